import { useMemo, useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { AppMaintenanceDialog } from '../../../custom/dialog/app_maintenance_dialog';
import { ExitAppDialog } from '../../../custom/dialog/exit_app_dialog';
import { ForceUpdateDialog } from '../../../custom/dialog/force_update_dialog';
import { ImageViewDialog } from '../../../custom/dialog/image_view_dialog';
import { MaterialIcon } from '../../../custom/icons/material_icons';
import { AssetImage } from '../../../custom/image/asset_image';
import { PulseLoader } from '../../../custom/loading/pulse_loader';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { ProfileCustomTitle } from '../../../custom/profile/profile_custom_title';
import { ProfileMenu } from '../../../custom/profile/profile_menu';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { CustomTextField } from '../../../custom/text_field/custom_text_field';
import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import { Form } from '../../../custom/text_field/form';
import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { FilteringTextInputFormatter } from '../../../view_state/text_input_formatter';
import { PercentageInputFormatter, UpperCaseTextFormatter } from '../../../custom/text_value_formatter/text_value_formatter_class';
import { CustomTitle } from '../../../custom/title/custom_title';
import { Nav } from '../../../platform/navigator';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { Shimmers } from '../../../utils/shimmers';
import { Utils } from '../../../utils/utils';

const shimmerNames = [
  'getServiceListShimmer',
  'getTimeSlotServiceListShimmer',
  'getAgencyServiceListShimmer',
  'getPackageListShimmer',
  'appointmentShimmer',
  'bookingInfoShimmer',
  'selectSlotShimmer',
  'getChatThumbListShimmer',
  'helpDeskHistoryShimmer',
  'walletHistoryShimmer',
  'notificationShimmer',
  'getOldChatShimmer',
] as const;

const assetNames = [
  'logo',
  'home_outline',
  'home_filled',
  'appointment_outline',
  'appointment_filled',
  'verify_outline',
  'verify_filled',
  'chat_outline',
  'chat_filled',
  'profile_outline',
  'profile_filled',
  'notification_outline',
  'notification',
  'plus',
  'minus',
  'history',
  'arrow_left',
  'arrow_right',
  'arrow_down',
  'menu',
  'search',
  'eye',
  'no_eye',
  'close',
  'cross',
  'clip',
  'send',
  'check1',
  'edit',
  'edit_profile',
  'delete',
  'calender',
  'clock',
  'image',
  'add_image',
  'browse',
  'status',
  'user',
  'turn_off',
  'block1',
  'block',
  'verify',
  'verify_booking',
  'cancel',
  'image1',
  'video',
  'camera',
  'call',
  'message',
  'message1',
  'chat',
  'mic',
  'mic_off',
  'speaker_on',
  'speaker_off',
  'call_cut',
  'circle',
  'booking',
  'service',
  'discount',
  'wallet',
  'wallet_add',
  'wallet_minus',
  'agency_schedule',
  'allow_city',
  'busy_slot',
  'time_slot',
  'package',
  'provider_commission',
  'provider_list',
  'provider_request',
  'service_add',
  'service_menu',
  'verify_id',
  'withdraw',
  'help',
  'complain',
  'delete_account',
  'log_out',
  'check_green',
  'service_alert',
  'confirm',
  'placeholder_image',
  'placeholder_service',
  'placeholder_provider',
  'no_data_appointment',
  'placeholder_no_data',
  'upload_image',
  'splash',
];

function Section(props: { title: string; children: ReactNode; dark?: boolean }): ReactNode {
  return (
    <section
      style={{
        padding: '16px 15px',
        borderBottom: `1px solid ${AppColors.divider}`,
        background: props.dark ? AppColors.appButton : undefined,
      }}
    >
      <h2 style={{ ...AppFontStyle.fontStyleW800(props.dark ? AppColors.white : AppColors.mainTitleText, 16), margin: '0 0 12px' }}>
        {props.title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{props.children}</div>
    </section>
  );
}

const back = <MaterialIcon icon="arrowBackRounded" size={20} color={AppColors.white} />;

/** Development check of the view kit at a phone's size: every view, placeholder and dialog. */
export function GalleryScreen(): ReactNode {
  const [name] = useState(() => new TextEditingController());
  const [percent] = useState(() => new TextEditingController('15'));
  const [multi] = useState(() => new TextEditingController('A longer text that wraps onto a second line of the growing field'));
  const [password] = useState(() => new TextEditingController('secret'));
  const [search] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormController());
  const [obscure, setObscure] = useState(true);
  const [loading, setLoading] = useState(false);
  const [shimmer, setShimmer] = useState<(typeof shimmerNames)[number]>('getServiceListShimmer');
  const formatters = useMemo(
    () => ({
      upper: [new UpperCaseTextFormatter()],
      percent: [
        FilteringTextInputFormatter.digitsOnly,
        new PercentageInputFormatter(() => Utils.showToast('Oops! The maximum commission allowed is 100.')),
      ],
    }),
    [],
  );

  const busy = (): void => {
    setLoading(true);
    setTimeout(() => setLoading(false), 2000);
  };

  return (
    <ProgressDialog
      isLoading={loading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div style={{ height: '100%', overflowY: 'auto', background: AppColors.white }} data-testid="gallery">
          <CustomAppBar title="Gallery" leadingIcon={back} iconColor={AppColors.transparent} />
          <CustomAppBar title="With action" leadingIcon={back} actionIcon="assets/icons/plus.png" onTap={() => Utils.showToast('Action')} />
          <CustomAppBar title="Start title" centerTitle={false} />

          <Section title="Buttons">
            <PrimaryAppButton text="Login" textStyle={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 17)} onTap={busy} />
            <PrimaryAppButton
              text="Add Document"
              width={200}
              color={AppColors.primaryAppColor1}
              prefixIcon={<AssetImage name="assets/icons/plus.png" height={20} style={{ marginRight: 8 }} />}
              textStyle={AppFontStyle.fontStyleW700(AppColors.appButton, 15)}
            />
          </Section>

          <Section title="Form fields">
            <Form controller={form}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
                <CustomTitle
                  title="First Name"
                  child={
                    <CustomTextField
                      controller={name}
                      fillColor={AppColors.divider}
                      hintText="First Name"
                      hintTextColor={AppColors.greyText}
                      hintTextSize={15}
                      fontColor={AppColors.mainTitleText}
                      fontSize={15}
                      maxLines={1}
                      textInputAction="next"
                      inputFormatters={formatters.upper}
                      validator={requiredFieldValidator}
                    />
                  }
                />
                <CustomTitle
                  title="Commission"
                  trailing={<span style={AppFontStyle.fontStyleW600(AppColors.appText, 13)}>(%)</span>}
                  child={
                    <CustomTextField
                      controller={percent}
                      fillColor={AppColors.divider}
                      fontColor={AppColors.mainTitleText}
                      fontSize={15}
                      maxLines={1}
                      maxLength={3}
                      textInputType="number"
                      textInputAction="done"
                      inputFormatters={formatters.percent}
                    />
                  }
                />
                <CustomTitle
                  title="Password"
                  child={
                    <CustomTextField
                      controller={password}
                      fillColor={AppColors.divider}
                      fontColor={AppColors.mainTitleText}
                      fontSize={15}
                      maxLines={1}
                      obscureText={obscure}
                      suffixIcon={
                        <button type="button" className="tk-tap" aria-label="Show password" onClick={() => setObscure((o) => !o)}>
                          <AssetImage name={obscure ? 'assets/icons/no_eye.png' : 'assets/icons/eye.png'} height={22} />
                        </button>
                      }
                    />
                  }
                />
                <CustomTitle
                  title="About"
                  child={
                    <CustomTextField controller={multi} fillColor={AppColors.divider} fontColor={AppColors.mainTitleText} fontSize={15} />
                  }
                />
                <CustomTextField
                  controller={search}
                  fillColor={AppColors.divider}
                  hintText="Search cities..."
                  hintTextColor={AppColors.greyText}
                  hintTextSize={14}
                  maxLines={1}
                  prefixIcon={<AssetImage name="assets/icons/search.png" height={20} />}
                />
                <PrimaryAppButton
                  text="Validate"
                  textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)}
                  onTap={() => form.validate()}
                />
              </div>
            </Form>
          </Section>

          <Section title="Profile menu">
            <ProfileCustomTitle
              title="Account"
              child={
                <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
                  <ProfileMenu icon="assets/icons/edit.png" title="Edit Profile" showArrow onTap={() => undefined} />
                  <ProfileMenu
                    icon="assets/icons/verify_id.png"
                    title="Verify Your Id"
                    trailing={<span style={AppFontStyle.fontStyleW700(AppColors.green, 12)}>Verified ✔</span>}
                  />
                  <ProfileMenu icon="assets/icons/help.png" title="Help & FAQ" showArrow />
                  <ProfileMenu
                    icon="assets/icons/delete_account.png"
                    title="Delete Account"
                    showArrow
                    titleColor={AppColors.redBox}
                    arrowColor={AppColors.redBox}
                  />
                </div>
              }
            />
          </Section>

          <Section title="Empty list">
            <div style={{ height: 260 }}>
              <NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text="No Data Found" textPadding={{ top: 7 }} />
            </div>
          </Section>

          <Section title="Network images">
            <div style={{ display: 'flex', gap: 12 }}>
              <NetworkImage
                path="storage/missing.png"
                width={80}
                height={80}
                borderRadius={12}
                placeholder="assets/icons/placeholder_provider.png"
                placeholderPadding={10}
              />
              <NetworkImage path="storage/service/ac-repair.svg" width={80} height={80} borderRadius={40} alt="AC Repair" />
              <NetworkImage
                path=""
                width={80}
                height={80}
                borderRadius={12}
                placeholder="assets/icons/placeholder_service.png"
                placeholderPadding={12}
              />
            </div>
          </Section>

          <Section title="Dialogs">
            <PrimaryAppButton
              text="Exit App dialog"
              textStyle={AppFontStyle.fontStyleW700(AppColors.white, 15)}
              onTap={() => void Nav.showDialog(() => <ExitAppDialog onExit={() => Nav.back()} />, { barrierColor: 'rgba(0,0,0,0.8)' })}
            />
            <PrimaryAppButton
              text="Maintenance dialog"
              textStyle={AppFontStyle.fontStyleW700(AppColors.white, 15)}
              onTap={() => void Nav.showDialog(() => <AppMaintenanceDialog />, { barrierColor: 'rgba(0,0,0,0.8)' })}
            />
            <PrimaryAppButton
              text="Force update dialog (barrier closes it here)"
              textStyle={AppFontStyle.fontStyleW700(AppColors.white, 15)}
              onTap={() =>
                void Nav.showDialog(() => <ForceUpdateDialog onUpdate={() => Nav.back()} />, { barrierColor: 'rgba(0,0,0,0.54)' })
              }
            />
            <PrimaryAppButton
              text="Image view dialog"
              textStyle={AppFontStyle.fontStyleW700(AppColors.white, 15)}
              onTap={() => void Nav.showDialog(() => <ImageViewDialog imageUrl="storage/none.jpg" />, { barrierColor: 'rgba(0,0,0,0.8)' })}
            />
            <PrimaryAppButton text="Busy overlay (2 s)" textStyle={AppFontStyle.fontStyleW700(AppColors.white, 15)} onTap={busy} />
          </Section>

          <Section title="Loaders" dark>
            <div style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
              <PulseLoader color={AppColors.primaryAppColor1} size={45} />
              <AssetImage name="assets/icons/logo.png" height={150} />
            </div>
          </Section>

          <Section title="Placeholders">
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              {shimmerNames.map((n) => (
                <button
                  key={n}
                  type="button"
                  className="tk-tap"
                  onClick={() => setShimmer(n)}
                  style={{
                    padding: '6px 8px',
                    borderRadius: 8,
                    background: n === shimmer ? AppColors.primaryAppColor1 : AppColors.divider,
                    ...AppFontStyle.fontStyleW600(AppColors.appButton, 11),
                  }}
                >
                  {n}
                </button>
              ))}
            </div>
            <div
              data-testid="gallery-shimmer"
              style={{ height: 520, border: `1px dashed ${AppColors.border}`, overflow: 'hidden', margin: '0 -15px' }}
            >
              {Shimmers[shimmer]()}
            </div>
          </Section>

          <Section title="Assets">
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
              {assetNames.map((n) => (
                <div
                  key={n}
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 4,
                    padding: 6,
                    borderRadius: 8,
                    background:
                      n.endsWith('_outline') ||
                      n === 'logo' ||
                      n === 'notification_outline' ||
                      n === 'check1' ||
                      n === 'minus' ||
                      n === 'verify_booking' ||
                      n === 'message1'
                        ? AppColors.appButton
                        : AppColors.historyBg,
                  }}
                >
                  <AssetImage name={`assets/icons/${n}.png`} style={{ maxWidth: '100%', maxHeight: 60 }} />
                  <span style={{ ...AppFontStyle.fontStyleW500(AppColors.grey, 9), wordBreak: 'break-all', textAlign: 'center' }}>{n}</span>
                </div>
              ))}
            </div>
          </Section>
        </div>
      }
    />
  );
}
