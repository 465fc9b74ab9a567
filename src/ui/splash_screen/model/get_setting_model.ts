import { asObject, bool, date, num, obj, out, rawList, str, type JsonObject } from '../../../utils/json';
import type { Num } from '../../../utils/num';

export class Currency {
  constructor(
    public name?: string,
    public symbol?: string,
    public countryCode?: string,
    public currencyCode?: string,
    public isDefault?: boolean,
  ) {}
  static fromJson(j: JsonObject): Currency {
    return new Currency(str(j, 'name'), str(j, 'symbol'), str(j, 'countryCode'), str(j, 'currencyCode'), bool(j, 'isDefault'));
  }
  toJson(): JsonObject {
    return {
      name: out(this.name),
      symbol: out(this.symbol),
      countryCode: out(this.countryCode),
      currencyCode: out(this.currencyCode),
      isDefault: out(this.isDefault),
    };
  }
}

const credentialKeys = [
  'type',
  'project_id',
  'private_key_id',
  'private_key',
  'client_email',
  'client_id',
  'auth_uri',
  'token_uri',
  'auth_provider_x509_cert_url',
  'client_x509_cert_url',
  'universe_domain',
] as const;

/** Decoded with the reply and never read, shown, logged or kept. */
export class PrivateKey {
  constructor(public fields: Partial<Record<(typeof credentialKeys)[number], string>>) {}
  static fromJson(j: JsonObject): PrivateKey {
    const f: Partial<Record<(typeof credentialKeys)[number], string>> = {};
    for (const k of credentialKeys) {
      const v = str(j, k);
      if (v !== undefined) f[k] = v;
    }
    return new PrivateKey(f);
  }
  toJson(): JsonObject {
    const o: JsonObject = {};
    for (const k of credentialKeys) o[k] = out(this.fields[k]);
    return o;
  }
}

export class SettingData {
  currency?: Currency;
  _id?: string;
  stripePublishableKey?: string;
  stripeSecretKey?: string;
  razorPayId?: string;
  razorSecretKey?: string;
  isFlutterWave?: boolean;
  flutterWaveKey?: string;
  privacyPolicyLink?: string;
  termsOfUsePolicyLink?: string;
  zegoAppId?: string;
  zegoAppSignIn?: string;
  paymentGateway: unknown[] = [];
  isUnderMaintenance?: boolean;
  taxRate?: Num;
  adminCommissionRate?: Num;
  minWithdrawalRequestedAmount?: Num;
  privateKey?: PrivateKey;
  createdAt?: Date;
  updatedAt?: Date;
  isGooglePlay?: boolean;
  isRazorPay?: boolean;
  isStripe?: boolean;
  minPayoutAmount?: Num;
  androidAppLink?: string;
  androidAppVersion?: string;
  iosAppLink?: string;
  iosAppVersion?: string;

  static fromJson(j: JsonObject): SettingData {
    const d = new SettingData();
    d.currency = obj(j, 'currency', Currency.fromJson);
    d._id = str(j, '_id');
    d.stripePublishableKey = str(j, 'stripePublishableKey');
    d.stripeSecretKey = str(j, 'stripeSecretKey');
    d.razorPayId = str(j, 'razorPayId');
    d.razorSecretKey = str(j, 'razorSecretKey');
    d.isFlutterWave = bool(j, 'isFlutterWave');
    d.flutterWaveKey = str(j, 'flutterWaveKey');
    d.privacyPolicyLink = str(j, 'privacyPolicyLink');
    d.termsOfUsePolicyLink = str(j, 'termsOfUsePolicyLink');
    d.zegoAppId = str(j, 'zegoAppId');
    d.zegoAppSignIn = str(j, 'zegoAppSignIn');
    d.paymentGateway = rawList(j, 'paymentGateway');
    d.isUnderMaintenance = bool(j, 'isUnderMaintenance');
    d.taxRate = num(j, 'taxRate');
    d.adminCommissionRate = num(j, 'adminCommissionRate');
    d.minWithdrawalRequestedAmount = num(j, 'minWithdrawalRequestedAmount');
    d.privateKey = obj(j, 'privateKey', PrivateKey.fromJson);
    d.createdAt = date(j, 'createdAt');
    d.updatedAt = date(j, 'updatedAt');
    d.isGooglePlay = bool(j, 'isGooglePlay');
    d.isRazorPay = bool(j, 'isRazorPay');
    d.isStripe = bool(j, 'isStripe');
    d.minPayoutAmount = num(j, 'minPayoutAmount');
    d.androidAppLink = str(j, 'androidAppLink');
    d.androidAppVersion = str(j, 'androidAppVersion');
    d.iosAppLink = str(j, 'iosAppLink');
    d.iosAppVersion = str(j, 'iosAppVersion');
    return d;
  }

  toJson(): JsonObject {
    return {
      currency: this.currency?.toJson() ?? null,
      _id: out(this._id),
      stripePublishableKey: out(this.stripePublishableKey),
      stripeSecretKey: out(this.stripeSecretKey),
      razorPayId: out(this.razorPayId),
      razorSecretKey: out(this.razorSecretKey),
      isFlutterWave: out(this.isFlutterWave),
      flutterWaveKey: out(this.flutterWaveKey),
      privacyPolicyLink: out(this.privacyPolicyLink),
      termsOfUsePolicyLink: out(this.termsOfUsePolicyLink),
      zegoAppId: out(this.zegoAppId),
      zegoAppSignIn: out(this.zegoAppSignIn),
      paymentGateway: this.paymentGateway,
      isUnderMaintenance: out(this.isUnderMaintenance),
      taxRate: out(this.taxRate),
      adminCommissionRate: out(this.adminCommissionRate),
      minWithdrawalRequestedAmount: out(this.minWithdrawalRequestedAmount),
      privateKey: this.privateKey?.toJson() ?? null,
      createdAt: out(this.createdAt),
      updatedAt: out(this.updatedAt),
      isGooglePlay: out(this.isGooglePlay),
      isRazorPay: out(this.isRazorPay),
      isStripe: out(this.isStripe),
      minPayoutAmount: out(this.minPayoutAmount),
      androidAppLink: out(this.androidAppLink),
      androidAppVersion: out(this.androidAppVersion),
      iosAppLink: out(this.iosAppLink),
      iosAppVersion: out(this.iosAppVersion),
    };
  }
}

export class GetSettingModel {
  constructor(
    public status?: boolean,
    public message?: string,
    public data?: SettingData,
  ) {}
  static fromJson(json: unknown): GetSettingModel {
    const j = asObject(json);
    return new GetSettingModel(bool(j, 'status'), str(j, 'message'), obj(j, 'data', SettingData.fromJson));
  }
  toJson(): JsonObject {
    return { status: out(this.status), message: out(this.message), data: this.data?.toJson() ?? null };
  }
}
