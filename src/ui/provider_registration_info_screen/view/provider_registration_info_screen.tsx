import type { ReactNode } from 'react';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { CustomTextField } from '../../../custom/text_field/custom_text_field';
import type { TextEditingController } from '../../../view_state/text_editing_controller';
import { CustomTitle } from '../../../custom/title/custom_title';
import { tr } from '../../../localization/localizations_delegate';
import { useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { FIELD_FILL } from '../../../custom/form/form_widgets';
import { ProviderRegistrationAppBar } from '../../../custom/provider_wizard/provider_registration_widgets';
import { ProviderRegistrationInfoController as C } from '../controller/provider_registration_info_controller';

function FreeText(props: { titleKey: string; controller: TextEditingController; hint: string }): ReactNode {
  return (
    <CustomTitle
      title={`${tr(props.titleKey)} (optional)`}
      child={
        <CustomTextField
          controller={props.controller}
          fillColor={FIELD_FILL}
          fontColor={AppColors.mainTitleText}
          fontSize={14}
          maxLines={8}
          hintText={props.hint}
          hintTextColor={AppColors.greyText}
          hintTextSize={13}
          textInputAction="newline"
          textInputType="multiline"
        />
      }
    />
  );
}

function ProviderRegistrationDataView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <div className="fw-scroll">
      <div className="fw-column" style={{ padding: '20px 18px', gap: 22 }}>
        <FreeText
          titleKey="aboutYourSelf"
          controller={c.aboutYourSelfController}
          hint="E.X.: I'm a professional plumber with over 5 years of experience in residential and commercial services."
        />
        <FreeText
          titleKey="serviceDetails"
          controller={c.serviceDetailsController}
          hint="E.X.: I specialize in plumbing, pipe repair, bathroom fittings, and emergency leak repairs."
        />
        <FreeText
          titleKey="workExperience"
          controller={c.workExperienceController}
          hint="E.X.: I have 8 years of experience in electrical services, including home rewiring, installation of light fixtures, and troubleshooting power issues."
        />
      </div>
    </div>
  );
}

export function ProviderRegistrationInfoScreen(): ReactNode {
  const c = useController(C);
  return (
    <div className="fw-page" data-testid="provider-info-screen">
      <ProviderRegistrationAppBar name={c.name} />
      <ProviderRegistrationDataView c={c} />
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
