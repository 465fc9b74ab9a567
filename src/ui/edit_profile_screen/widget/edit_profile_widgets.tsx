import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { showEssentialSkillDialog } from '../../../custom/dialog/add_essential_skill_dialog';
import { AssetImage } from '../../../custom/image/asset_image';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { PhoneField } from '../../../custom/phone_field/phone_field';
import { showCountrySheet } from '../../../custom/phone_field/country_sheet';
import { CustomTextField } from '../../../custom/text_field/custom_text_field';
import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import { Form } from '../../../custom/text_field/form';
import type { TextEditingController } from '../../../view_state/text_editing_controller';
import { UpperCaseTextFormatter } from '../../../custom/text_value_formatter/text_value_formatter_class';
import { CustomTitle } from '../../../custom/title/custom_title';
import { tr } from '../../../localization/localizations_delegate';
import { Builder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import type { ProfileService } from '../../../api/profile/get_agency_profile_model';
import { emailFieldValidator } from '../../../utils/validators';
import { RoundPicture } from '../../../custom/image_box/round_picture';
import { BackArrow, Chip, FIELD_FILL, FormField, SelectBox } from '../../../custom/form/form_widgets';
import { EditProfileController as C } from '../controller/edit_profile_controller';

const upper = [new UpperCaseTextFormatter()];
/** At most this many service rows show; the area never scrolls. */
export const SERVICE_ROWS_SHOWN = 5;
export const SERVICE_ROW_HEIGHT = 180;

export function EditProfileAppBarView(): ReactNode {
  return <CustomAppBar title={tr('editProfile')} leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

export function EditProfileImageView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={C.idEditImage}>
      {() => (
        <RoundPicture
          file={c.imageFile}
          path={c.profileImage}
          alt="Profile image"
          testId="edit-profile-picture"
          onPick={() => void c.onPickImage()}
          icon="assets/icons/camera.png"
          iconHeight={16}
          buttonSize={34}
        />
      )}
    </Builder>
  );
}

function field(ctrl: TextEditingController, testId: string, extra: Partial<React.ComponentProps<typeof CustomTextField>> = {}): ReactNode {
  return <FormField controller={ctrl} testId={testId} maxLines={1} {...extra} />;
}

export function EditProfilePhoneNumberView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c}>
      {() => (
        <div data-testid="edit-mobile">
          <PhoneField
            controller={c.mobileNumberController}
            fillColor={FIELD_FILL}
            initialCountryCode={c.countryCode}
            searchHint={tr('searchCountryCode')}
            onCountryChanged={(code) => c.onPhoneCountryChanged(code)}
          />
        </div>
      )}
    </Builder>
  );
}

export function EditProfileCountryView(props: { c: C }): ReactNode {
  const { c } = props;
  const open = () =>
    void showCountrySheet({
      favorites: [c.countryCode ?? 'IN'],
      showDialCode: false,
      searchHint: 'Search country',
      heightFactor: 0.55,
      onSelect: (country) => c.onCountryChange(country.name),
    });
  return (
    <Builder ctrl={c} id={C.idSelectCountry}>
      {() => (
        <button
          type="button"
          className="tk-tap"
          data-testid="edit-country"
          onClick={open}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: '100%',
            height: '6vh',
            minHeight: 44,
            padding: '0 14px',
            borderRadius: 12,
            background: FIELD_FILL,
            boxSizing: 'border-box',
          }}
        >
          <span style={AppFontStyle.fontStyleW600(AppColors.mainTitleText, 14)}>{c.countryName ?? 'India'}</span>
          <AssetImage name="assets/icons/arrow_down.png" height={14} color={AppColors.grey} />
        </button>
      )}
    </Builder>
  );
}

function ServiceBox(props: { title: string; value: string }): ReactNode {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span
        style={{
          ...AppFontStyle.fontStyleW700(AppColors.categoryText, 12),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </span>
      <div
        style={{
          ...AppFontStyle.fontStyleW600(AppColors.mainTitleText, 14),
          background: FIELD_FILL,
          borderRadius: 10,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
        }}
      >
        {props.value}
      </div>
    </div>
  );
}

/** The services as last confirmed on the services editor, else the profile's own. */
export function EditProfileServices(props: { c: C }): ReactNode {
  const { c } = props;
  const confirmed = c.serviceList.length > 0;
  const list: readonly ProfileService[] = confirmed ? c.serviceList : (c.service ?? []);
  const rows = list.slice(0, SERVICE_ROWS_SHOWN);
  const symbol = c.currencySymbol ?? '';
  const numText = (n: unknown) => (n === undefined ? '' : String(n));
  return (
    <div
      data-testid="edit-services"
      style={{ height: rows.length * SERVICE_ROW_HEIGHT, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {rows.map((s, i) => (
        <div
          key={`${s.serviceId ?? ''}-${i}`}
          data-testid="edit-service-row"
          style={{
            height: SERVICE_ROW_HEIGHT,
            boxSizing: 'border-box',
            padding: '12px 0',
            borderBottom: i < rows.length - 1 ? `1px solid ${AppColors.serviceBorder}` : 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <NetworkImage path={s.image} width={56} height={56} borderRadius={12} placeholder="assets/icons/placeholder_image.png" />
            <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 16)}>{s.name ?? ''}</span>
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <ServiceBox title={`${tr('price')} (${symbol})`} value={numText(s.price)} />
            <ServiceBox title={tr('blockSize')} value={numText(s.blockSize)} />
            <ServiceBox title="Duration (min)" value={numText(s.duration)} />
          </div>
        </div>
      ))}
    </div>
  );
}

export function EditProfileAddDataView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={C.idSetEditProfileData}>
      {() => (
        <Form controller={c.formKey} onSubmit={() => void c.onSaveProfileClick()}>
          <div className="fw-column" style={{ padding: 18, gap: 18 }}>
            <CustomTitle
              title={tr('firstName')}
              child={field(c.firstNameController, 'edit-first-name', {
                inputFormatters: upper,
                validator: requiredFieldValidator,
                textInputType: 'name',
              })}
            />
            <CustomTitle
              title={tr('lastName')}
              child={field(c.lastNameController, 'edit-last-name', {
                inputFormatters: upper,
                validator: requiredFieldValidator,
                textInputType: 'name',
              })}
            />
            <CustomTitle
              title={tr('userName')}
              child={field(c.userNameController, 'edit-user-name', { inputFormatters: upper, validator: requiredFieldValidator })}
            />
            <CustomTitle
              title={tr('emailAddress')}
              child={field(c.emailController, 'edit-email', {
                readOnly: true,
                validator: emailFieldValidator,
                textInputType: 'emailAddress',
                fontColor: AppColors.greyText,
              })}
            />
            <CustomTitle title={tr('mobileNumber')} child={<EditProfilePhoneNumberView c={c} />} />
            <CustomTitle
              title={tr('commission')}
              child={
                <Builder ctrl={c}>
                  {() => (
                    <SelectBox
                      label={tr('commission')}
                      value={c.selectedCommission || undefined}
                      options={c.commissionOptions}
                      hint="Select Commission"
                      onChange={(l) => void c.onCommissionChanged(l)}
                    />
                  )}
                </Builder>
              }
            />
            <CustomTitle title={tr('selectCountry')} child={<EditProfileCountryView c={c} />} />
            <CustomTitle title={tr('language')} child={field(c.languageController, 'edit-language')} />
            <CustomTitle title={tr('designation')} child={field(c.designationController, 'edit-designation')} />
            <CustomTitle
              title={tr('aboutYourSelf')}
              child={field(c.yourSelfController, 'edit-about', {
                maxLines: undefined,
                textInputAction: 'newline',
                textInputType: 'multiline',
              })}
            />
            <CustomTitle
              title={`${tr('essentialSkill')} (Optional)`}
              trailing={
                <button
                  type="button"
                  className="tk-tap"
                  onClick={() => void showEssentialSkillDialog(c.essentialSkillController, () => c.addEssentialSkill())}
                  style={AppFontStyle.fontStyleW700(AppColors.appButton, 14, { textDecoration: 'underline' })}
                >
                  {tr('addSkills')}
                </button>
              }
              child={
                <Builder ctrl={c} id={C.idAddEssentialSkill}>
                  {() =>
                    c.essentialSkills.length === 0 ? null : (
                      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }} data-testid="skill-chips">
                        {c.essentialSkills.map((s, i) => (
                          <Chip key={`${s}-${i}`} text={s} onClose={() => c.removeEssentialSkill(s)} />
                        ))}
                      </div>
                    )
                  }
                </Builder>
              }
            />
            <CustomTitle
              title={tr('services')}
              trailing={
                <button
                  type="button"
                  className="tk-tap"
                  aria-label="Edit services"
                  data-testid="edit-services-button"
                  onClick={() => c.onEditServiceClick()}
                  style={{ padding: 4 }}
                >
                  <AssetImage name="assets/icons/edit.png" height={20} />
                </button>
              }
              child={<EditProfileServices c={c} />}
            />
          </div>
        </Form>
      )}
    </Builder>
  );
}

export function EditProfileSavedButtonView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c}>
      {() => (
        <div className="fw-bottom" style={{ boxShadow: '0 -2px 10px rgba(0,0,0,0.04)' }}>
          <PrimaryAppButton
            text={tr('saveProfile')}
            height={48}
            textStyle={AppFontStyle.fontStyleW700(AppColors.white, 17)}
            onTap={() => void c.onSaveProfileClick()}
          />
        </div>
      )}
    </Builder>
  );
}
