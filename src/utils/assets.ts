// The asset names of the app; `asset()` turns one into its URL.
export { asset } from '../platform/asset_url';

/** Asset names used in several places. */
export const Assets = {
  logo: 'assets/icons/logo.png',
  splash: 'assets/icons/splash.png',
  notificationOutline: 'assets/icons/notification_outline.png',
  noDataAppointment: 'assets/icons/no_data_appointment.png',
  placeholderNoData: 'assets/icons/placeholder_no_data.png',
  placeholderImage: 'assets/icons/placeholder_image.png',
  placeholderService: 'assets/icons/placeholder_service.png',
  placeholderProvider: 'assets/icons/placeholder_provider.png',
  arrowLeft: 'assets/icons/arrow_left.png',
  arrowRight: 'assets/icons/arrow_right.png',
  arrowDown: 'assets/icons/arrow_down.png',
  close: 'assets/icons/close.png',
  menu: 'assets/icons/menu.png',
  logOut: 'assets/icons/log_out.png',
  uploadImage: 'assets/icons/upload_image.png',
  complain: 'assets/icons/complain.png',
  eye: 'assets/icons/eye.png',
  noEye: 'assets/icons/no_eye.png',
  delete: 'assets/icons/delete.png',
  plus: 'assets/icons/plus.png',
  chatBg: 'assets/images/chat_bg.png',
  outgoingCall: 'assets/audio/outgoing_call.mp3',
} as const;
