import type { ReactNode } from 'react';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { showGenderBottomSheet } from '../../../custom/bottom_sheet/gender_bottom_sheet';
import { AssetImage } from '../../../custom/image/asset_image';
import { CustomTextField } from '../../../custom/text_field/custom_text_field';
import { Form } from '../../../custom/text_field/form';
import { CustomTitle } from '../../../custom/title/custom_title';
import { tr } from '../../../localization/localizations_delegate';
import { Builder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { FilePreview } from '../../../custom/file_preview/file_preview';
import { FIELD_FILL } from '../../../custom/form/form_widgets';
import { ProviderRegistrationPersonalInfoController as C } from '../controller/provider_registration_personal_info_controller';
import { DottedPickTile, ProviderRegistrationAppBar } from '../../../custom/provider_wizard/provider_registration_widgets';

function ProviderRegistrationPersonalInfoImageView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={C.idSelectImage}>
      {() => (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0 20px' }}>
          <DottedPickTile
            icon="assets/icons/add_image.png"
            text={tr('tapHere')}
            // never smaller than its icon and text, whatever the screen's height
            size="max(15vh, 112px)"
            testId="profile-image-tile"
            onTap={() => void c.onPickImage()}
          >
            {c.imageFile ? <FilePreview file={c.imageFile} alt="Profile image" /> : undefined}
          </DottedPickTile>
        </div>
      )}
    </Builder>
  );
}

function ProviderRegistrationPersonalInfoGenderView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={C.idRegGenderSelect}>
      {() => (
        <button
          type="button"
          className="tk-tap"
          data-testid="gender-box"
          onClick={() =>
            void showGenderBottomSheet({
              host: c,
              id: C.idRegGenderSelect,
              genders: c.genderList,
              isSelected: (i) => i === c.selectedGenderIndex,
              onSelect: (i) => c.onGenderSelect(i),
              tileHeight: 48,
            })
          }
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            boxSizing: 'border-box',
            minHeight: 48,
            padding: '0 14px',
            borderRadius: 12,
            background: FIELD_FILL,
          }}
        >
          <span style={{ ...AppFontStyle.fontStyleW600(AppColors.mainTitleText, 14), flex: '1 1 auto', textAlign: 'start' }}>
            {c.selectedGender}
          </span>
          <AssetImage name="assets/icons/arrow_down.png" height={14} color={AppColors.grey} />
        </button>
      )}
    </Builder>
  );
}

function ProviderRegistrationPersonalInfoDataView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Form controller={c.formKey} onSubmit={() => c.onContinueClick()}>
      <div className="fw-column" style={{ padding: '20px 18px', gap: 22 }}>
        <CustomTitle title={tr('selectGender')} child={<ProviderRegistrationPersonalInfoGenderView c={c} />} />
        <CustomTitle
          title={tr('enterExperience')}
          child={
            <CustomTextField
              controller={c.experienceController}
              fillColor={FIELD_FILL}
              fontColor={AppColors.mainTitleText}
              fontSize={14}
              maxLines={1}
              hintText="E.X.: 10"
              hintTextColor={AppColors.greyText}
              hintTextSize={14}
              textInputType="number"
              textInputAction="done"
              validator={(t) => (t === '' ? tr('enterYourExperience') : null)}
            />
          }
        />
      </div>
    </Form>
  );
}

export function ProviderRegistrationPersonalInfoScreen(): ReactNode {
  const c = useController(C);
  return (
    <div className="fw-page" data-testid="provider-personal-info-screen">
      <ProviderRegistrationAppBar name={c.name} />
      <div className="fw-scroll">
        <ProviderRegistrationPersonalInfoImageView c={c} />
        <div style={{ height: 1, background: AppColors.divider, margin: '0 18px' }} />
        <ProviderRegistrationPersonalInfoDataView c={c} />
      </div>
      <div className="fw-bottom">
        <PrimaryAppButton
          text={tr('txtContinue')}
          textStyle={AppFontStyle.fontStyleW700(AppColors.white, 17)}
          onTap={() => c.onContinueClick()}
        />
      </div>
    </div>
  );
}
