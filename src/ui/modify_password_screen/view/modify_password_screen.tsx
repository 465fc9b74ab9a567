import type { ReactNode } from 'react';
import { CustomTextField } from '../../../custom/text_field/custom_text_field';
import { Form } from '../../../custom/text_field/form';
import { CustomTitle } from '../../../custom/title/custom_title';
import { tr } from '../../../localization/localizations_delegate';
import { Builder, useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { RECOVERY_DESCRIPTION, RecoveryDescription, RecoveryScaffold } from '../../../custom/recovery/recovery_scaffold';
import { PasswordEyeButton } from '../../../custom/password_eye/password_eye_button';
import { ModifyPasswordController } from '../controller/modify_password_controller';
import { passwordValidator as newPasswordValidator } from '../../../utils/validators';

export function ModifyPasswordScreen(): ReactNode {
  const c = useController(ModifyPasswordController);
  useBuilder(c, ModifyPasswordController.idModifyPassword);
  const field = (
    ctl: ModifyPasswordController['passwordController'],
    hidden: boolean,
    toggle: () => void,
    validator: (t: string) => string | undefined,
    hint: string,
  ) => (
    <CustomTextField
      controller={ctl}
      fillColor={AppColors.divider}
      fontColor={AppColors.mainTitleText}
      fontSize={15}
      maxLines={1}
      obscureText={hidden}
      hintText={hint}
      textInputAction="next"
      validator={validator}
      suffixIcon={<PasswordEyeButton hidden={hidden} onTap={toggle} />}
    />
  );
  return (
    <RecoveryScaffold
      isLoading={c.isLoading}
      testId="modify-password-screen"
      title={tr('modifyPassword')}
      button="Confirm"
      onButton={() => void c.onConfirmButtonClick()}
    >
      <RecoveryDescription text={RECOVERY_DESCRIPTION} />
      <Form controller={c.formKey} onSubmit={() => void c.onConfirmButtonClick()}>
        <Builder ctrl={c}>
          {() => (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <CustomTitle
                title={tr('password')}
                child={field(c.passwordController, c.isObscure, () => c.onClickObscure(), newPasswordValidator, tr('password'))}
              />
              <CustomTitle
                title={tr('rePassword')}
                child={field(c.rePasswordController, c.isObscure1, () => c.onClickObscure1(), c.rePasswordValidator, tr('rePassword'))}
              />
            </div>
          )}
        </Builder>
      </Form>
    </RecoveryScaffold>
  );
}
