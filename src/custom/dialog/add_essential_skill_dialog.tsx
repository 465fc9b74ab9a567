// The skill entry dialog of the sign-up details and of the profile editor.
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { AssetImage } from '../image/asset_image';
import { CustomTextField } from '../text_field/custom_text_field';
import type { TextEditingController } from '../../view_state/text_editing_controller';
import { UpperCaseTextFormatter } from '../text_value_formatter/text_value_formatter_class';
import { dialogCardWidth } from './dialog_frame';

const upper = [new UpperCaseTextFormatter()];

function SkillDialog(props: { input: TextEditingController; onSave: () => void }): ReactNode {
  return (
    <div
      style={{ width: dialogCardWidth, maxWidth: '100%', background: AppColors.white, borderRadius: 20, overflow: 'hidden' }}
      data-testid="skill-dialog"
    >
      <div
        style={{
          background: AppColors.primaryAppColor1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '14px 16px',
        }}
      >
        <span style={AppFontStyle.fontStyleW800(AppColors.white, 18)}>Add Essential Skill</span>
        <button type="button" className="tk-tap" aria-label="Close" onClick={() => Nav.back()}>
          <AssetImage name="assets/icons/close.png" height={22} color={AppColors.white} />
        </button>
      </div>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <CustomTextField
          controller={props.input}
          fillColor={AppColors.divider}
          fontColor={AppColors.mainTitleText}
          fontSize={14}
          maxLines={1}
          hintText="Enter Essential Skills"
          hintTextColor={AppColors.greyText}
          hintTextSize={14}
          inputFormatters={upper}
          textInputAction="done"
        />
        <PrimaryAppButton
          text="Save"
          textStyle={AppFontStyle.fontStyleW700(AppColors.white, 16)}
          onTap={() => {
            props.onSave();
            Nav.back();
          }}
        />
      </div>
    </div>
  );
}

/** Opens the dialog over the dimmed barrier; "Save" adds the skill (when there is one) and closes. */
export function showEssentialSkillDialog(input: TextEditingController, onSave: () => void): Promise<void> {
  return Nav.showDialog(() => <SkillDialog input={input} onSave={onSave} />, { label: 'Add Essential Skill' });
}
