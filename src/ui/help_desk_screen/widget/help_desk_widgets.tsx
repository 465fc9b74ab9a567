import type { ReactNode } from 'react';
import { LocalImage } from '../../../custom/chat/chat_bubbles';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { AssetImage } from '../../../custom/image/asset_image';
import { CustomTextField } from '../../../custom/text_field/custom_text_field';
import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import { Form } from '../../../custom/text_field/form';
import { CustomTitle } from '../../../custom/title/custom_title';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { tr } from '../../../localization/localizations_delegate';
import { BackArrow } from '../../../custom/form/form_widgets';
import { HelpDeskScreenController as C } from '../controller/help_desk_controller';

export function HelpDeskAppBarView(props: { c: C }): ReactNode {
  const { c } = props;
  return c.showsHistory ? (
    <CustomAppBar
      title="Help & FAQ"
      leadingIcon={<BackArrow />}
      actionIcon="assets/icons/history.png"
      iconSize={18}
      onTap={() => c.openHistory()}
    />
  ) : (
    <CustomAppBar title="Help & FAQ" leadingIcon={<BackArrow />} actionIcon="assets/icons/history.png" iconSize={0} />
  );
}

export function HelpDeskTypeView(props: { c: C; index: number }): ReactNode {
  const { c, index } = props;
  useBuilder(c, C.idSelectType);
  const selected = c.selectedType === index;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="tk-tap"
      onClick={() => c.onSelectType(index)}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}
    >
      <span
        style={{
          width: 22,
          height: 22,
          borderRadius: 6,
          boxSizing: 'border-box',
          border: `1.5px solid ${selected ? AppColors.appButton : AppColors.border}`,
          background: selected ? AppColors.appButton : AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? <AssetImage name="assets/icons/check1.png" height={12} /> : null}
      </span>
      <span style={AppFontStyle.fontStyleW600(AppColors.mainTitleText, 15)}>{c.typeList[index]}</span>
    </button>
  );
}

export function HelpDeskAddDateView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Form controller={c.formKey}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
        <CustomTitle
          title="Select Desk"
          child={
            // one under the other when the two do not fit side by side (large text)
            <div role="radiogroup" aria-label="Select Desk" style={{ display: 'flex', flexWrap: 'wrap', gap: '10px 30px', paddingLeft: 5 }}>
              {c.typeList.map((_, i) => (
                <HelpDeskTypeView key={i} c={c} index={i} />
              ))}
            </div>
          }
        />
        <CustomTitle
          title="Complaint or Suggestion"
          child={
            <CustomTextField
              controller={c.detailsController}
              fillColor={AppColors.divider}
              hintText="Type Something..."
              maxLines={8}
              textInputType="multiline"
              textInputAction="newline"
              validator={requiredFieldValidator}
            />
          }
        />
        <CustomTitle
          title="Contact"
          child={
            <CustomTextField
              controller={c.contactController}
              fillColor={AppColors.divider}
              hintText="Enter mobile number or email"
              textInputAction="done"
              validator={requiredFieldValidator}
            />
          }
        />
      </div>
    </Form>
  );
}

export function HelpDeskShowImageView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idComplainImage);
  const file = c.imageFile;
  if (!file) return null;
  return (
    <div data-testid="help-desk-preview" style={{ width: '36vw', height: '18vh', borderRadius: 12, overflow: 'hidden', marginTop: 12 }}>
      <LocalImage file={file} alt="Attached picture" />
    </div>
  );
}

export function HelpDeskAddImageview(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idComplainImage);
  return (
    <div>
      <div style={{ ...AppFontStyle.fontStyleW700(AppColors.categoryText, 17), paddingLeft: 5, paddingBottom: 12 }}>
        Attach Your Image or Screenshot
      </div>
      <button
        type="button"
        className="tk-tap"
        onClick={(e) => void c.onPickImage(e.currentTarget)}
        style={{
          width: '100%',
          height: 90,
          border: `1.5px dashed ${AppColors.border}`,
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        <AssetImage name="assets/icons/browse.png" height={28} />
        <span style={AppFontStyle.fontStyleW600(AppColors.appText, 14)}>Browse</span>
      </button>
      <HelpDeskShowImageView c={c} />
    </div>
  );
}

export function HelpDeskButtonView(props: { c: C }): ReactNode {
  return (
    <PrimaryAppButton
      text={tr('submit')}
      textStyle={AppFontStyle.fontStyleW700(AppColors.white, 16)}
      height={52}
      onTap={() => void props.c.onSubmitClick()}
    />
  );
}
