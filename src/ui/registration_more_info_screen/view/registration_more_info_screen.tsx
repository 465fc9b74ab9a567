import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { showCityBottomSheet } from '../../../custom/bottom_sheet/get_all_city_bottom_sheet';
import { showEssentialSkillDialog } from '../../../custom/dialog/add_essential_skill_dialog';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { CustomTitle } from '../../../custom/title/custom_title';
import { tr } from '../../../localization/localizations_delegate';
import { Builder, useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { BackArrow, Chip, FormField, SmallButton } from '../../../custom/form/form_widgets';
import { AgencyRegistrationOtherInfoController as C } from '../controller/agency_registration_other_info_controller';

function RegistrationMoreInfoAddCityView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <CustomTitle
      title="Allow Cities"
      trailing={<SmallButton text="Add City" onTap={() => void showCityBottomSheet(c, C.idInitiateRequestByAgency)} />}
      child={
        c.selectedData.length === 0 ? null : (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }} data-testid="city-chips">
            {c.selectedData.map((d, i) => (
              <Chip key={`${d.city}-${i}`} text={`${d.city} (${d.country})`} onClose={() => c.onSelectedCity(d.city, d.country)} />
            ))}
          </div>
        )
      }
    />
  );
}

function EssentialSkills(props: { skills: readonly string[]; onRemove: (s: string) => void }): ReactNode {
  if (props.skills.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }} data-testid="skill-chips">
      {props.skills.map((s, i) => (
        <Chip key={`${s}-${i}`} text={s} onClose={() => props.onRemove(s)} />
      ))}
    </div>
  );
}

function RegistrationMoreInfoAddDataView(props: { c: C }): ReactNode {
  const { c } = props;
  const optional = (key: string) => `${tr(key)} (Optional)`;
  const field = (ctrl: typeof c.languageController, lines: number, action: 'next' | 'done') => (
    <FormField controller={ctrl} maxLines={lines} textInputAction={action} />
  );
  return (
    <div className="fw-column">
      <CustomTitle title={optional('language')} child={field(c.languageController, 1, 'next')} />
      <div style={{ ...AppFontStyle.fontStyleW600(AppColors.redBox, 12), marginTop: -8 }}>* Enter details Coma (,) separated string.</div>
      <CustomTitle title={optional('designation')} child={field(c.designationController, 1, 'next')} />
      <CustomTitle title={optional('aboutYourSelf')} child={field(c.aboutYourSelfController, 5, 'done')} />
      <CustomTitle
        title={tr('essentialSkill')}
        trailing={
          <SmallButton
            text={tr('addSkills')}
            onTap={() => void showEssentialSkillDialog(c.essentialSkillController, () => c.addEssentialSkill())}
          />
        }
        child={
          <Builder ctrl={c} id={C.idAddEssentialSkill}>
            {() => <EssentialSkills skills={c.essentialSkills} onRemove={(s) => c.removeEssentialSkill(s)} />}
          </Builder>
        }
      />
    </div>
  );
}

export function RegistrationMoreInfoScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idInitiateRequestByAgency);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="fw-page" data-testid="registration-more-info-screen">
          <CustomAppBar title={tr('signUp')} leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />
          <div className="fw-scroll">
            <div className="fw-column" style={{ padding: 18, gap: 22 }}>
              <RegistrationMoreInfoAddCityView c={c} />
              <RegistrationMoreInfoAddDataView c={c} />
            </div>
          </div>
          <div className="fw-bottom">
            <PrimaryAppButton
              text={tr('register')}
              textStyle={AppFontStyle.fontStyleW700(AppColors.white, 17)}
              onTap={() => void c.onClickRegister()}
            />
          </div>
        </div>
      }
    />
  );
}
