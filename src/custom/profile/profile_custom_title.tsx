import type { ReactNode } from 'react';
import { AppColors, withOpacity } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { boxShadow } from '../kit_style';

export interface ProfileCustomTitleProps {
  title: string;
  /** Content of the section's card, as a rule a column of ProfileMenu rows. */
  child: ReactNode;
}

/** A section of the profile menu: a heading over a white card. */
export function ProfileCustomTitle(props: ProfileCustomTitleProps): ReactNode {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <h2
        style={{ ...AppFontStyle.fontStyleW700(AppColors.categoryText, 17), margin: 0, paddingLeft: 5, paddingBottom: 10, lineHeight: 1.2 }}
      >
        {props.title}
      </h2>
      <div
        style={{
          background: AppColors.white,
          borderRadius: 20,
          padding: 15,
          boxShadow: boxShadow(withOpacity(AppColors.boxShadow, 0.2), 1),
        }}
      >
        {props.child}
      </div>
    </section>
  );
}
