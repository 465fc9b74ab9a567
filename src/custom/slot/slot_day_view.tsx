// The slot area of a day: "Today is holiday!!" for a closed (or not yet loaded) day, else the
// morning and afternoon tiles.
import type { ReactNode } from 'react';
import type { Controller } from '../../platform/controller';
import { Builder } from '../../platform/react_binding';
import { NoDataFound } from '../no_data_found/no_data_found';
import { SessionTile, SlotGrid, type SlotCell } from './slot_session';

/** What the slot area reads of a day's slot controller. */
export interface SlotDaySource extends Controller {
  readonly isDayOpen: boolean;
  readonly hasEveningSlots: boolean;
  readonly hasSlotAhead: boolean;
  readonly isLoading: boolean;
  readonly morningSlotList: readonly string[];
  readonly afternoonSlotList: readonly string[];
  readonly morningStart: string | undefined;
  readonly morningEnd: string | undefined;
  readonly afternoonStart: string | undefined;
  readonly afternoonEnd: string | undefined;
  buildSlotCategory(slots: readonly string[]): SlotCell[];
}

/** `slotsId`: the refresh id on which the slot grids redraw. */
export function SlotDayView(props: { c: SlotDaySource; slotsId: string; onTap?: (slot: string) => void }): ReactNode {
  const { c, onTap } = props;
  if (!c.isDayOpen) {
    return (
      <div style={{ paddingTop: '7vh' }}>
        <NoDataFound image="assets/icons/placeholder_no_data.png" imageHeight={200} text="Today is holiday!!" />
      </div>
    );
  }
  const grid = (slots: readonly string[], label: string) => (
    <Builder ctrl={c} id={props.slotsId}>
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
