import { useState, type ReactNode } from 'react';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors, withOpacity } from '../../../utils/app_color';
import { assetSrcSet } from '../../../utils/assets';
import { BottomBarController } from '../controller/bottom_bar_controller';
import { TesselBottomBar, type TesselBottomBarItem } from './tessel_bottom_bar';
import { TabGlyph, type TabGlyphName } from './tab_glyphs';

interface BarEntry {
  glyph: TabGlyphName;
  label: string;
  selected: string;
  other: string;
}

const ENTRIES: readonly BarEntry[] = [
  { glyph: 'home', label: 'Home', selected: 'assets/icons/home_filled.png', other: 'assets/icons/home_outline.png' },
  {
    glyph: 'appointment',
    label: 'Booking Request',
    selected: 'assets/icons/appointment_filled.png',
    other: 'assets/icons/appointment_outline.png',
  },
  { glyph: 'verify', label: 'Bookings', selected: 'assets/icons/verify_filled.png', other: 'assets/icons/verify_outline.png' },
  { glyph: 'chat', label: 'Chat', selected: 'assets/icons/chat_filled.png', other: 'assets/icons/chat_outline.png' },
  { glyph: 'profile', label: 'Profile', selected: 'assets/icons/profile_filled.png', other: 'assets/icons/profile_outline.png' },
];

/** An icon picture of 25 by 25; drawn as a simple glyph when the picture cannot be loaded. */
function BarIcon(props: { name: string; glyph: TabGlyphName; filled: boolean }): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === props.name) return <TabGlyph name={props.glyph} filled={props.filled} />;
  return (
    <img
      srcSet={assetSrcSet(props.name)}
      alt=""
      width={25}
      height={25}
      draggable={false}
      style={{ display: 'block', objectFit: 'contain' }}
      onError={() => setFailed(props.name)}
    />
  );
}

export function bottomBarItemView(index: number, selectedIndex: number, selectedAsset: string, otherAsset: string): TesselBottomBarItem {
  const entry = ENTRIES[index]!;
  const selected = index === selectedIndex;
  return {
    icon: <BarIcon key={selected ? 's' : 'o'} name={selected ? selectedAsset : otherAsset} glyph={entry.glyph} filled={selected} />,
    selectedColor: AppColors.primaryAppColor1,
    label: entry.label,
  };
}

export function BottomBarView(props: { controller: BottomBarController }): ReactNode {
  const c = props.controller;
  useBuilder(c, BottomBarController.idBottomBar);
  const items = ENTRIES.map((e, i) => bottomBarItemView(i, c.selectedIndex, e.selected, e.other));
  return (
    <div
      data-testid="bottom-bar"
      style={{
        flexShrink: 0,
        boxSizing: 'content-box',
        minHeight: 65,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: AppColors.appButton,
        boxShadow: `6px 6px 6px 2px ${withOpacity(AppColors.black, 0.5)}`,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <TesselBottomBar
        items={items}
        currentIndex={c.selectedIndex}
        onTap={(i) => c.onClick(i)}
        selectedColorOpacity={1}
        margin={10}
        durationMs={500}
      />
    </div>
  );
}
