// The slot area of a day: "Today is holiday!!" for a closed (or not yet loaded) day, else the
// morning and afternoon tiles.
import type { ReactNode } from 'react';
import { Builder } from '../../platform/react_binding';
import { SlotDayController } from '../../ui/slot_day/controller/slot_day_controller';
import { NoDataFound } from '../no_data_found/no_data_found';
import { SessionTile, SlotGrid } from './slot_session';

export function SlotDayView(props: { c: SlotDayController; onTap?: (slot: string) => void }): ReactNode {
  const { c, onTap } = props;
  if (!c.isDayOpen) {
    return (
      <div style={{ paddingTop: '7vh' }}>
        <NoDataFound image="assets/icons/placeholder_no_data.png" imageHeight={200} text="Today is holiday!!" />
      </div>
    );
  }
  const grid = (slots: readonly string[], label: string) => (
    <Builder ctrl={c} id={SlotDayController.idUpdateSlots}>
      {() => <SlotGrid cells={c.buildSlotCategory(slots)} onTap={onTap} label={label} />}
    </Builder>
  );
  return (
    <div>
      <SessionTile
        title="Morning Session"
        start={c.morningStart}
        end={c.morningEnd}
        initiallyOpen={!c.hasSlotAhead}
        isLoading={c.isLoading}
        grid={grid(c.morningSlotList, 'Morning slots')}
      />
      {c.hasEveningSlots ? (
        <SessionTile
          title="Afternoon Session"
          start={c.afternoonStart}
          end={c.afternoonEnd}
          initiallyOpen
          isLoading={c.isLoading}
          grid={grid(c.afternoonSlotList, 'Afternoon slots')}
        />
      ) : null}
    </div>
  );
}
