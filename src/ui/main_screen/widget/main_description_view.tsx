import type { ReactNode } from 'react';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { AppColors, withOpacity } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import type { MainScreenController } from '../controller/main_screen_controller';
import { TaglineView } from '../../../custom/landing/landing_frame';

const DESCRIPTION =
  'Book, manage, and pay for services with ease All in one place, at your fingertips, Quality work, upfront pricing, and a satisfaction guarantee Peace of mind, every time';

function OrDivider(): ReactNode {
  const line = <span style={{ flex: '1 1 auto', height: 1, background: withOpacity(AppColors.grey, 0.15) }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      {line}
      <span style={AppFontStyle.fontStyleW500(AppColors.loginDes, 13)}>OR</span>
      {line}
    </div>
  );
}

/** The white panel of the landing screen: the way in for a visitor, a new agency and a registered one. */
export function MainDescriptionView(props: { controller: MainScreenController }): ReactNode {
  const c = props.controller;
  const buttonText = AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17);
  return (
    <>
      <TaglineView />
      <p style={{ ...AppFontStyle.fontStyleW500(AppColors.loginDes, 13), textAlign: 'center', margin: 0, lineHeight: 1.45 }}>
        {DESCRIPTION}
      </p>
      {/* side by side, or one above the other when large text leaves no room for both */}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        <div style={{ flex: '1 1 7em', minWidth: 0 }}>
          <PrimaryAppButton
            text="Register"
            width="100%"
            height={52}
            textStyle={buttonText}
            onTap={() => void Nav.push(AppRoutes.registration)}
          />
        </div>
        <div style={{ flex: '1 1 7em', minWidth: 0 }}>
          <PrimaryAppButton text="Demo Login" width="100%" height={52} textStyle={buttonText} onTap={() => void c.onDemoLogInClick()} />
        </div>
      </div>
      <OrDivider />
      <button
        type="button"
        className="tk-tap"
        data-testid="go-login"
        onClick={() => void Nav.push(AppRoutes.login)}
        style={{ textAlign: 'center', padding: '4px 0', whiteSpace: 'pre-wrap' }}
      >
        <span style={AppFontStyle.fontStyleW500(AppColors.accountLogin, 14)}>Already Have an account ?</span>
        <span style={AppFontStyle.fontStyleW800(AppColors.mainTitleText, 14)}>{'  Log In'}</span>
      </button>
    </>
  );
}
