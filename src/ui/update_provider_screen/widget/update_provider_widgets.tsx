import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { showGenderBottomSheet } from '../../../custom/bottom_sheet/gender_bottom_sheet';
import { AssetImage } from '../../../custom/image/asset_image';
import { showCountrySheet } from '../../../custom/phone_field/country_sheet';
import { PhoneField } from '../../../custom/phone_field/phone_field';
import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import { Form } from '../../../custom/text_field/form';
import { UpperCaseTextFormatter } from '../../../custom/text_value_formatter/text_value_formatter_class';
import { CustomTitle } from '../../../custom/title/custom_title';
import { tr } from '../../../localization/localizations_delegate';
import { Builder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { emailFieldValidator as emailValidator } from '../../../utils/validators';
import { RoundPicture } from '../../../custom/image_box/round_picture';
import { BackArrow, FIELD_FILL, FormField, SelectBox } from '../../../custom/form/form_widgets';
import { UpdateProviderController as C } from '../controller/update_provider_controller';

const upper = [new UpperCaseTextFormatter()];

export function UpdateProviderTopView(): ReactNode {
  return <CustomAppBar title={tr('update')} leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

export function UpdateProviderImageView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={C.idEditImage}>
      {() => (
        <RoundPicture
          file={c.imageFile}
          path={c.profileImage}
          alt="Provider picture"
          testId="provider-picture"
          onPick={() => void c.onPickImage()}
          icon="assets/icons/plus.png"
          iconHeight={14}
          buttonSize={32}
        />
      )}
    </Builder>
  );
}

function PickBox(props: { text: string; testId: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="tk-tap"
      data-testid={props.testId}
      onClick={props.onTap}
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
      <span style={{ ...AppFontStyle.fontStyleW600(AppColors.mainTitleText, 14), flex: '1 1 auto', textAlign: 'start' }}>{props.text}</span>
      <AssetImage name="assets/icons/arrow_down.png" height={14} color={AppColors.grey} />
    </button>
  );
}

export function UpdateProviderPhoneNumberView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <div data-testid="provider-mobile">
      <PhoneField
        controller={c.mobileNumberController}
        fillColor={FIELD_FILL}
        initialCountryCode={c.phoneCountryCode}
        searchHint={tr('searchCountryCode')}
        required={false}
        onCountryChanged={(code) => c.onPhoneCountryChanged(code)}
      />
    </div>
  );
}

export function UpdateProviderGenderView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={C.idRegGenderSelect}>
      {() => (
        <PickBox
          text={c.selectedGender}
          testId="provider-gender"
          onTap={() =>
            void showGenderBottomSheet({
              host: c,
              id: C.idRegGenderSelect,
              genders: c.genderList,
              isSelected: (i) => c.genderList[i] === c.selectedGender,
              onSelect: (i) => c.onGenderSelect(i),
              tileHeight: 46,
            })
          }
        />
      )}
    </Builder>
  );
}

export function UpdateProviderCountryView(props: { c: C }): ReactNode {
  const { c } = props;
  const open = () =>
    void showCountrySheet({
      favorites: [c.favoriteCountryCode],
      showDialCode: false,
      searchHint: 'Search country',
      heightFactor: 0.55,
      onSelect: (country) => c.onCountryChange(country.name),
    });
  return (
    <Builder ctrl={c} id={C.idSelectCountry}>
      {() => <PickBox text={c.countryName || 'India'} testId="provider-country" onTap={open} />}
    </Builder>
  );
}

function CommissionPicker(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c}>
      {() => (
        <SelectBox
          value={c.selectedCommission === '' ? undefined : c.selectedCommission}
          options={c.commissionOptions}
          hint={tr('selectCommission')}
          label={tr('selectCommission')}
          onChange={(v) => void c.onCommissionChanged(v)}
        />
      )}
    </Builder>
  );
}

export function UpdateProviderAddDataView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Form controller={c.formKey}>
      <Builder ctrl={c} id={C.idSetUpdateProvider}>
        {() => (
          <div className="fw-column" style={{ padding: '4px 18px 20px' }}>
            <CustomTitle
              title="Full Name"
              child={
                <FormField
                  testId="provider-name"
                  controller={c.fullNameController}
                  maxLines={1}
                  inputFormatters={upper}
                  validator={requiredFieldValidator}
                />
              }
            />
            <CustomTitle
              title={tr('emailAddress')}
              child={
                <FormField
                  testId="provider-email"
                  controller={c.emailController}
                  maxLines={1}
                  readOnly
                  textInputType="emailAddress"
                  validator={emailValidator}
                />
              }
            />
            <CustomTitle title={tr('mobileNumber')} child={<UpdateProviderPhoneNumberView c={c} />} />
            <CustomTitle title={tr('selectGender')} child={<UpdateProviderGenderView c={c} />} />
            <CustomTitle title={tr('selectCountry')} child={<UpdateProviderCountryView c={c} />} />
            <CustomTitle title={tr('commission')} child={<CommissionPicker c={c} />} />
            <CustomTitle
              title="Experience"
              child={
                <FormField
                  testId="provider-experience"
                  controller={c.experienceController}
                  maxLines={1}
                  textInputType="number"
                  validator={requiredFieldValidator}
                />
              }
            />
            <CustomTitle
              title="About yourself (Optional)"
              child={
                <FormField
                  testId="provider-about"
                  controller={c.yourSelfController}
                  maxLines={5}
                  inputFormatters={upper}
                  hintText="E.X.: I'm a professional plumber with over 5 years of experience in residential and commercial services."
                  hintTextColor={AppColors.greyText}
                  hintTextSize={13}
                />
              }
            />
            <CustomTitle
              title="Service Details (Optional)"
              child={
                <FormField
                  testId="provider-service"
                  controller={c.serviceDetailController}
                  maxLines={5}
                  inputFormatters={upper}
                  hintText="E.X.: I specialize in plumbing, pipe repair, bathroom fittings, and emergency leak repairs."
                  hintTextColor={AppColors.greyText}
                  hintTextSize={13}
                />
              }
            />
            <CustomTitle
              title="Work Experience (Optional)"
              child={
                <FormField
                  testId="provider-work"
                  controller={c.workExperienceController}
                  maxLines={5}
                  inputFormatters={upper}
                  textInputAction="done"
                  hintText="E.X.: I have 8 years of experience in electrical services, including home rewiring, installation of light fixtures, and troubleshooting power issues."
                  hintTextColor={AppColors.greyText}
                  hintTextSize={13}
                />
              }
            />
          </div>
        )}
      </Builder>
    </Form>
  );
}

export function UpdateProviderButtonView(props: { c: C }): ReactNode {
  return (
    <div className="fw-bottom">
      <PrimaryAppButton
        text={tr('save')}
        textStyle={AppFontStyle.fontStyleW700(AppColors.white, 17)}
        onTap={() => void props.c.onSaveClick()}
      />
    </div>
  );
}
