import type { ReactNode } from 'react';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { CustomTextField } from '../../../custom/text_field/custom_text_field';
import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import { Form } from '../../../custom/text_field/form';
import { CustomTitle } from '../../../custom/title/custom_title';
import { tr } from '../../../localization/localizations_delegate';
import { Nav } from '../../../platform/navigator';
import { useBuilder } from '../../../platform/react_binding';
import { AppRoutes } from '../../../navigation/app_routes';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import type { LoginScreenController } from '../controller/login_screen_controller';
import { emailFieldValidator } from '../../../utils/validators';
import { PasswordEyeButton } from '../../../custom/password_eye/password_eye_button';

export function LoginInfoView(props: { controller: LoginScreenController }): ReactNode {
  const c = props.controller;
  useBuilder(c);
  return (
    <Form controller={c.formKey} onSubmit={() => void c.onLoginClick()}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <CustomTitle
          title={tr('emailAddress')}
          child={
            <CustomTextField
              controller={c.emailController}
              fillColor={AppColors.divider}
              fontColor={AppColors.mainTitleText}
              fontSize={15}
              textInputType="emailAddress"
              textInputAction="next"
              maxLines={1}
              hintText={tr('emailAddress')}
              validator={emailFieldValidator}
            />
          }
        />
        <CustomTitle
          title={tr('password')}
          child={
            <CustomTextField
              controller={c.passwordController}
              fillColor={AppColors.divider}
              fontColor={AppColors.mainTitleText}
              fontSize={15}
              maxLines={1}
              obscureText={c.isObscure}
              textInputAction="next"
              hintText={tr('password')}
              validator={requiredFieldValidator}
              suffixIcon={<PasswordEyeButton hidden={c.isObscure} onTap={() => c.onClickObscure()} />}
            />
          }
        />
      </div>
    </Form>
  );
}

export function LoginForgotPasswordView(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        className="tk-tap"
        onClick={() => void Nav.push(AppRoutes.forgotPassword)}
        style={AppFontStyle.fontStyleW700(AppColors.tabUnselectText, 14, { textDecoration: 'underline' })}
      >
        {`${tr('forgotPassword')}?`}
      </button>
    </div>
  );
}

export function LoginButtonView(props: { controller: LoginScreenController }): ReactNode {
  return (
    <PrimaryAppButton
      text="Login"
      width="100%"
      height={52}
      textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17)}
      onTap={() => void props.controller.onLoginClick()}
    />
  );
}
