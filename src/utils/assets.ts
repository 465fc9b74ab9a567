// The asset names of the app; `asset()` turns one into its URL.
export { asset, assetSrcSet, DENSITY } from '../platform/asset_url';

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

/**
 * The icons drawn in one colour, the only ones a tint may paint: a tint fills the whole shape, so
 * a picture of two colours would lose its inner mark. The asset test checks each is one colour.
 */
export const tintableIcons = [
  'assets/icons/arrow_down.png',
  'assets/icons/arrow_left.png',
  'assets/icons/arrow_right.png',
  'assets/icons/block.png',
  'assets/icons/block1.png',
  'assets/icons/call.png',
  'assets/icons/camera.png',
  'assets/icons/cancel.png',
  'assets/icons/chat.png',
  'assets/icons/check1.png',
  'assets/icons/clock.png',
  'assets/icons/close.png',
  'assets/icons/delete.png',
  'assets/icons/eye.png',
  'assets/icons/history.png',
  'assets/icons/menu.png',
  'assets/icons/message.png',
  'assets/icons/message1.png',
  'assets/icons/minus.png',
  'assets/icons/no_eye.png',
  'assets/icons/notification_outline.png',
  'assets/icons/plus.png',
  'assets/icons/search.png',
  'assets/icons/status.png',
  'assets/icons/turn_off.png',
  'assets/icons/user.png',
  'assets/icons/verify_booking.png',
] as const;
export type TintableIcon = (typeof tintableIcons)[number];
