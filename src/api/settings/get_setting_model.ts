import { f, model, statusFields } from '../../utils/model';

export const Currency = model('Currency', { name: f.text, symbol: f.text, countryCode: f.text, currencyCode: f.text, isDefault: f.truth });
export type Currency = InstanceType<typeof Currency>;

/** Decoded with the reply and never read, shown, logged or kept. */
export const PrivateKey = model('PrivateKey', {
  type: f.text,
  project_id: f.text,
  private_key_id: f.text,
  private_key: f.text,
  client_email: f.text,
  client_id: f.text,
  auth_uri: f.text,
  token_uri: f.text,
  auth_provider_x509_cert_url: f.text,
  client_x509_cert_url: f.text,
  universe_domain: f.text,
});
export type PrivateKey = InstanceType<typeof PrivateKey>;

export const SettingData = model('SettingData', {
  currency: f.obj(Currency),
  _id: f.text,
  stripePublishableKey: f.text,
  stripeSecretKey: f.text,
  razorPayId: f.text,
  razorSecretKey: f.text,
  isFlutterWave: f.truth,
  flutterWaveKey: f.text,
  privacyPolicyLink: f.text,
  termsOfUsePolicyLink: f.text,
  zegoAppId: f.text,
  zegoAppSignIn: f.text,
  paymentGateway: f.rawList,
  isUnderMaintenance: f.truth,
  taxRate: f.num,
  adminCommissionRate: f.num,
  minWithdrawalRequestedAmount: f.num,
  privateKey: f.obj(PrivateKey),
  createdAt: f.date,
  updatedAt: f.date,
  isGooglePlay: f.truth,
  isRazorPay: f.truth,
  isStripe: f.truth,
  minPayoutAmount: f.num,
  androidAppLink: f.text,
  androidAppVersion: f.text,
  iosAppLink: f.text,
  iosAppVersion: f.text,
});
export type SettingData = InstanceType<typeof SettingData>;

export const GetSettingModel = model('GetSettingModel', { ...statusFields, data: f.obj(SettingData) });
export type GetSettingModel = InstanceType<typeof GetSettingModel>;
