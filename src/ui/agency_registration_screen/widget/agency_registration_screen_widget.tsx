import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { AssetImage } from '../../../custom/image/asset_image';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { PhoneField } from '../../../custom/phone_field/phone_field';
import { CustomTextField } from '../../../custom/text_field/custom_text_field';
import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import { Form } from '../../../custom/text_field/form';
import { UpperCaseTextFormatter } from '../../../custom/text_value_formatter/text_value_formatter_class';
import { CustomTitle } from '../../../custom/title/custom_title';
import { tr } from '../../../localization/localizations_delegate';
import { Builder, useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { emailFieldValidator, passwordValidator, rePasswordValidator } from '../../../utils/validators';
import { AgencyRegistrationController as C, ROLE_AGENCY, ROLE_PROVIDER } from '../controller/agency_registration_controller';
import { BackArrow, FIELD_FILL, FormField, SelectBox } from '../../../custom/form/form_widgets';
import { FilePreview } from '../../../custom/file_preview/file_preview';
import { PasswordEyeButton } from '../../../custom/password_eye/password_eye_button';

const upper = [new UpperCaseTextFormatter()];

export function AgencyRegistrationAppBarView(): ReactNode {
  return <CustomAppBar title={tr('signUp')} leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

export function AgencyRegistrationDesView(): ReactNode {
  return (
    <div style={{ ...AppFontStyle.fontStyleW500(AppColors.registrationDes, 14), textAlign: 'center', lineHeight: 1.45 }}>
      'Please fill your details and complete registration to start fid doctors, book appointments have digital consultation, get
      prescription and live healthy life.
    </div>
  );
}

export function AgencyRegistrationImageView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idEditImage);
  if (c.isProvider) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        className="tk-tap"
        aria-label="Pick profile image"
        onClick={() => void c.onPickImage()}
        style={{
          width: 110,
          height: 110,
          borderRadius: 55,
          border: `3px solid ${AppColors.primaryAppColor1}`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppColors.walletAddBox,
        }}
      >
        {c.selectImageFile ? (
          <FilePreview file={c.selectImageFile} alt="Profile image" />
        ) : (
          <AssetImage name="assets/icons/camera.png" height={34} />
        )}
      </button>
    </div>
  );
}

function PickBox(props: { title: string; left: ReactNode; right?: ReactNode; onTap: () => void; testId: string }): ReactNode {
  return (
    <CustomTitle
      title={props.title}
      child={
        <button
          type="button"
          className="tk-tap"
          data-testid={props.testId}
          onClick={props.onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            minHeight: 48,
            padding: '0 12px',
            borderRadius: 12,
            background: FIELD_FILL,
            width: '100%',
            boxSizing: 'border-box',
          }}
        >
          <span style={{ flex: '1 1 auto', overflowX: 'auto', whiteSpace: 'nowrap', textAlign: 'start' }}>{props.left}</span>
          {props.right}
        </button>
      }
    />
  );
}

export function AgencyRegistrationAddProviderView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idSelectProvider);
  const hasServices = c.priceControllers.length > 0 && c.blockSizeControllers.length > 0;
  return (
    <>
      {c.selectedRole === ROLE_AGENCY ? (
        <PickBox
          title={tr('selectService')}
          testId="select-service-box"
          onTap={() => c.onSelectServiceClick()}
          left={<span style={AppFontStyle.fontStyleW600(AppColors.grey, 14)}>{hasServices ? c.selectedServiceNames.join(', ') : ''}</span>}
          right={<span style={{ ...AppFontStyle.fontStyleW700(AppColors.appButton, 13), flexShrink: 0 }}>{tr('addService')}</span>}
        />
      ) : null}
      {c.selectedRole === ROLE_PROVIDER && !c.selectedAgencyName ? (
        <PickBox
          title="Select an agency"
          testId="select-agency-box"
          onTap={() => void c.onSelectAgencyClick()}
          left={<span style={AppFontStyle.fontStyleW500(AppColors.greyText, 14)}>Pick A agency you wish to work with</span>}
          right={<AssetImage name="assets/icons/arrow_right.png" height={14} color={AppColors.grey} />}
        />
      ) : null}
      {c.selectedAgencyName ? (
        <div
          role="button"
          tabIndex={0}
          data-testid="selected-agency"
          onClick={() => void c.onSelectAgencyClick()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: 12,
            borderRadius: 12,
            border: `1px solid ${AppColors.border}`,
            cursor: 'pointer',
          }}
        >
          <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={AppFontStyle.fontStyleW600(AppColors.greyText, 12)}>Selected Provider</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <NetworkImage
                path={c.selectedAgencyImage}
                placeholder="assets/icons/placeholder_provider.png"
                width={30}
                height={30}
                borderRadius={15}
              />
              <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>{c.selectedAgencyName}</span>
            </span>
          </div>
          <button
            type="button"
            className="tk-tap"
            aria-label="Remove agency"
            onClick={(e) => {
              e.stopPropagation();
              c.onSelectProviderCloseClick();
            }}
          >
            <AssetImage name="assets/icons/close.png" height={22} color={AppColors.redBox} />
          </button>
        </div>
      ) : null}
    </>
  );
}

export function AgencyRegistrationGetCommissionView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idFetchCommissionByAgency);
  const showPlans = !(c.isProvider && !c.selectedAgencyName);
  const chosen = c.commissionList.find(
    (l) => c.selectedCommission && l.split(' ')[0] === c.selectedCommission && c.commissionTypeMap.get(l) === c.selectedCommissionType,
  );
  return (
    <>
      <CustomTitle
        title="Select Role"
        child={
          <SelectBox
            label="Select Role"
            value={c.selectedRole}
            options={c.roleList}
            hint="Select Role"
            onChange={(r) => void c.onRoleChanged(r)}
          />
        }
      />
      <AgencyRegistrationAddProviderView c={c} />
      {showPlans ? (
        <CustomTitle
          title={tr('selectCommission')}
          child={
            <SelectBox
              label={tr('selectCommission')}
              value={chosen}
              options={c.commissionList}
              hint={tr('selectCommission')}
              onChange={(l) => c.onCommissionChanged(l)}
            />
          }
        />
      ) : null}
    </>
  );
}

export function AgencyRegistrationAddInfoView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idSelectProvider);
  const field = (ctrl: typeof c.firstNameController, extra: Partial<React.ComponentProps<typeof CustomTextField>> = {}) => (
    <FormField controller={ctrl} maxLines={1} {...extra} />
  );
  return (
    <Form controller={c.formKey} onSubmit={() => void c.onContinue()}>
      <div className="fw-column">
        <CustomTitle
          title={tr('firstName')}
          child={field(c.firstNameController, { inputFormatters: upper, validator: requiredFieldValidator, textInputType: 'name' })}
        />
        <CustomTitle
          title={tr('lastName')}
          child={field(c.lastNameController, { inputFormatters: upper, validator: requiredFieldValidator, textInputType: 'name' })}
        />
        {c.isProvider ? null : (
          <CustomTitle
            title={tr('userName')}
            child={field(c.userNameController, {
              inputFormatters: upper,
              validator: requiredFieldValidator,
              onTap: () => c.onUserNameTap(),
              onTapOutside: () => c.onUserNameTapOutside(),
            })}
          />
        )}
        <CustomTitle
          title={tr('emailAddress')}
          child={field(c.emailController, { validator: emailFieldValidator, textInputType: 'emailAddress' })}
        />
        <CustomTitle
          title={tr('mobileNumber')}
          child={
            <PhoneField
              controller={c.mobileNumberController}
              fillColor={FIELD_FILL}
              initialCountryCode={c.countryCode}
              onCountryChanged={(code) => c.onPhoneCountryChanged(code)}
            />
          }
        />
        <AgencyRegistrationGetCommissionView c={c} />
        <CustomTitle
          title={tr('password')}
          child={field(c.passwordController, {
            obscureText: c.isObscure,
            validator: passwordValidator,
            textInputType: 'visiblePassword',
            suffixIcon: (
              <PasswordEyeButton hidden={c.isObscure} onTap={() => c.onClickObscure()} color={AppColors.grey} style={{ padding: 12 }} />
            ),
          })}
        />
        <CustomTitle
          title="Re-password"
          child={field(c.rePasswordController, {
            obscureText: c.isObscure1,
            textInputAction: 'done',
            textInputType: 'visiblePassword',
            validator: (t) => rePasswordValidator(t, c.passwordController.text),
            suffixIcon: (
              <PasswordEyeButton hidden={c.isObscure1} onTap={() => c.onClickObscure1()} color={AppColors.grey} style={{ padding: 12 }} />
            ),
          })}
        />
      </div>
    </Form>
  );
}

export function AgencyRegistrationTncAndPolicyView(props: { c: C }): ReactNode {
  const { c } = props;
  const link = AppFontStyle.fontStyleW700(AppColors.appButton, 13, { textDecoration: 'underline' });
  return (
    <Builder ctrl={c} id={C.idAcceptTerms}>
      {() => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <button
            type="button"
            className="tk-tap"
            role="checkbox"
            aria-checked={c.isCheck}
            aria-label="Accept terms"
            onClick={() => c.onClickCheck()}
            style={{
              width: 22,
              height: 22,
              borderRadius: 11,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: c.isCheck ? AppColors.primaryAppColor1 : AppColors.white,
              border: c.isCheck ? 'none' : `1.5px solid ${AppColors.greyText}`,
            }}
          >
            {c.isCheck ? <AssetImage name="assets/icons/check1.png" height={11} color={AppColors.white} /> : null}
          </button>
          <span
            role="link"
            tabIndex={0}
            onClick={() => c.openTerms()}
            style={{ ...AppFontStyle.fontStyleW500(AppColors.grey, 13), lineHeight: 1.4, cursor: 'pointer' }}
          >
            By proceeding forward, You agree to the
            <br />
            <span style={link}>Privacy Policy</span> and <span style={link}>Terms &amp; Condition.</span>
          </span>
        </div>
      )}
    </Builder>
  );
}

export function AgencyRegistrationBottomView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <div
      className="fw-bottom"
      style={{
        minHeight: '15vh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        gap: 14,
        boxShadow: '0 -2px 10px rgba(0,0,0,0.04)',
      }}
    >
      <AgencyRegistrationTncAndPolicyView c={c} />
      <PrimaryAppButton
        text={tr('txtContinue')}
        textStyle={AppFontStyle.fontStyleW700(AppColors.white, 17)}
        onTap={() => void c.onContinue()}
      />
    </div>
  );
}
