import { useId, useMemo, type ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { FieldLabelContext } from './field_label';

export interface CustomTitleProps {
  title: string;
  /** The view under the label, as a rule a CustomTextField. */
  child: ReactNode;
  trailing?: ReactNode;
  /** Space under the label and under `trailing`. */
  bottomPadding?: number;
  titleSize?: number;
  titleColor?: string;
}

/** A form label over its field, with an optional view at the label's end. The field takes the title as its label. */
export function CustomTitle(props: CustomTitleProps): ReactNode {
  const { title, child, trailing, bottomPadding = 12, titleSize = 17, titleColor = AppColors.categoryText } = props;
  const id = useId();
  const label = useMemo(() => ({ labelId: `${id}-label`, fieldId: `${id}-field` }), [id]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <label
          id={label.labelId}
          htmlFor={label.fieldId}
          style={{
            ...AppFontStyle.fontStyleW700(titleColor, titleSize),
            display: 'block',
            paddingLeft: 5,
            paddingBottom: bottomPadding,
            lineHeight: 1.2,
          }}
        >
          {title}
        </label>
        {trailing !== undefined && trailing !== null ? <div style={{ paddingBottom: bottomPadding }}>{trailing}</div> : null}
      </div>
      <FieldLabelContext.Provider value={label}>{child}</FieldLabelContext.Provider>
    </div>
  );
}
