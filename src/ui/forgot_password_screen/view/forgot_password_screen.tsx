import type { ReactNode } from 'react';
import { CustomTextField } from '../../../custom/text_field/custom_text_field';
import { Form } from '../../../custom/text_field/form';
import { CustomTitle } from '../../../custom/title/custom_title';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { emailFieldValidator } from '../../../utils/validators';
import { ForgotPasswordController } from '../controller/forgot_password_controller';
import { RECOVERY_DESCRIPTION, RecoveryDescription, RecoveryScaffold } from '../../../custom/recovery/recovery_scaffold';

export function ForgotPasswordScreen(): ReactNode {
  const c = useController(ForgotPasswordController);
  useBuilder(c, ForgotPasswordController.idGenerateOtpForPassword);
  return (
    <RecoveryScaffold
      isLoading={c.isLoading}
      testId="forgot-password-screen"
      title={tr('forgotPassword')}
      button={tr('txtContinue')}
      onButton={() => void c.onVerifyClick()}
    >
      <RecoveryDescription text={RECOVERY_DESCRIPTION} />
      <Form controller={c.formKey} onSubmit={() => void c.onVerifyClick()}>
        <CustomTitle
          title={tr('emailAddress')}
          child={
            <CustomTextField
              controller={c.emailController}
              fillColor={AppColors.divider}
              fontColor={AppColors.mainTitleText}
              fontSize={15}
              maxLines={1}
              hintText={tr('emailAddress')}
              textInputType="emailAddress"
              textInputAction="done"
              validator={emailFieldValidator}
            />
          }
        />
      </Form>
    </RecoveryScaffold>
  );
}
