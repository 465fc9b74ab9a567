import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { AssetImage } from '../../../custom/image/asset_image';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { PhoneField } from '../../../custom/phone_field/phone_field';
import type { CustomTextFieldProps } from '../../../custom/text_field/custom_text_field';
import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import { Form } from '../../../custom/text_field/form';
import { UpperCaseTextFormatter } from '../../../custom/text_value_formatter/text_value_formatter_class';
import { CustomTitle } from '../../../custom/title/custom_title';
import { tr } from '../../../localization/localizations_delegate';
import { Builder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { AgencyRegistrationDesView } from '../../agency_registration_screen/widget/agency_registration_screen_widget';
import { emailFieldValidator as emailValidator, passwordValidator, rePasswordValidator } from '../../../utils/validators';
import { BackArrow, FIELD_FILL, FormField, SelectBox } from '../../../custom/form/form_widgets';
import { AddProviderController as C } from '../controller/add_provider_controller';

const upper = [new UpperCaseTextFormatter()];

export function AddProviderAppBarView(): ReactNode {
  return <CustomAppBar title={tr('addProvider')} leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

export function AddProviderDesView(): ReactNode {
  return <AgencyRegistrationDesView />;
}

function Field(props: Omit<CustomTextFieldProps, 'fillColor'> & { testId: string }): ReactNode {
  return <FormField maxLines={1} {...props} />;
}

function Eye(props: { hidden: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="tk-tap" aria-label={props.hidden ? 'Show password' : 'Hide password'} onClick={props.onTap}>
      <AssetImage name={props.hidden ? 'assets/icons/no_eye.png' : 'assets/icons/eye.png'} height={20} />
    </button>
  );
}

export function AddProviderGetCommissionView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={C.idGetProviderCommission}>
      {() => (
        <CustomTitle
          title={tr('selectCommission')}
          child={
            c.commissionLoadError !== null ? (
              <LoadFailedView text={c.commissionLoadError} onRetry={() => void c.onGetProviderCommissionApiCall()} compact />
            ) : (
              <Builder ctrl={c}>
                {() => (
                  <SelectBox
                    value={c.selectedLabel}
                    options={c.commissionOptions}
                    hint={tr('selectCommission')}
                    label={tr('selectCommission')}
                    onChange={(v) => c.onCommissionChanged(v)}
                  />
                )}
              </Builder>
            )
          }
        />
      )}
    </Builder>
  );
}

export function AddProviderAddInfoView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Form controller={c.formKey}>
      <Builder ctrl={c} id={C.idSelectProvider}>
        {() => (
          <div className="fw-column">
            <CustomTitle
              title={tr('firstName')}
              child={
                <Field
                  testId="add-first-name"
                  controller={c.firstNameController}
                  inputFormatters={upper}
                  validator={requiredFieldValidator}
                />
              }
            />
            <CustomTitle
              title={tr('lastName')}
              child={
                <Field
                  testId="add-last-name"
                  controller={c.lastNameController}
                  inputFormatters={upper}
                  validator={requiredFieldValidator}
                />
              }
            />
            <CustomTitle
              title={tr('emailAddress')}
              child={<Field testId="add-email" controller={c.emailController} textInputType="emailAddress" validator={emailValidator} />}
            />
            <CustomTitle
              title={tr('mobileNumber')}
              child={
                <div data-testid="add-mobile">
                  <PhoneField
                    controller={c.mobileNumberController}
                    fillColor={FIELD_FILL}
                    initialCountryCode={c.phoneCountryCode}
                    searchHint={tr('searchCountryCode')}
                    required={false}
                    onCountryChanged={(code) => c.onPhoneCountryChanged(code)}
                  />
                </div>
              }
            />
            <AddProviderGetCommissionView c={c} />
            <CustomTitle
              title={tr('password')}
              child={
                <Field
                  testId="add-password"
                  controller={c.passwordController}
                  obscureText={c.isObscure}
                  textInputType="visiblePassword"
                  validator={passwordValidator}
                  suffixIcon={<Eye hidden={c.isObscure} onTap={() => c.onClickObscure()} />}
                />
              }
            />
            <CustomTitle
              title="Re-password"
              child={
                <Field
                  testId="add-re-password"
                  controller={c.rePasswordController}
                  obscureText={c.isObscure1}
                  textInputType="visiblePassword"
                  textInputAction="done"
                  validator={(t) => rePasswordValidator(t, c.passwordController.text)}
                  suffixIcon={<Eye hidden={c.isObscure1} onTap={() => c.onClickObscure1()} />}
                />
              }
            />
          </div>
        )}
      </Builder>
    </Form>
  );
}

export function AddProviderButtonView(props: { c: C }): ReactNode {
  return (
    <div className="fw-bottom">
      <PrimaryAppButton
        text={tr('txtContinue')}
        textStyle={AppFontStyle.fontStyleW700(AppColors.white, 17)}
        onTap={() => props.c.onClickContinue()}
      />
    </div>
  );
}
