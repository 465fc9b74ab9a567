// App-wide state: the device store and the values that live while the app runs.
import { DebugLog, errorText } from '../platform/debug_log';
import { decodeStored, encodeStored, type StoredValue } from './stored_value';
import { Platform } from '../platform/platform';
import type { PermissionAnswer } from '../platform/device';
import type { Num } from './num';

export type { StoredValue };

/** The device store: reads from memory, writes reach the device in the background. */
export class DeviceStore {
  private mem = new Map<string, StoredValue>();
  private loaded = false;
  private queue: Promise<void> = Promise.resolve();

  /** Opens the container and loads its contents; awaited once at start-up. */
  async init(): Promise<boolean> {
    const raw = await Platform.services.store.loadAll();
    this.mem.clear();
    for (const [k, v] of Object.entries(raw)) {
      const d = decodeStored(v);
      if (d !== undefined) this.mem.set(k, d);
    }
    this.loaded = true;
    return true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  read<T extends StoredValue = StoredValue>(key: string): T | undefined {
    return this.mem.get(key) as T | undefined;
  }

  readString(key: string): string | undefined {
    const v = this.mem.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  /** True only for the boolean true. */
  readBool(key: string): boolean {
    return this.mem.get(key) === true;
  }

  /** Writing undefined removes the key, so it reads as absent. */
  write(key: string, value: StoredValue | undefined | null): void {
    if (value === undefined || value === null) this.mem.delete(key);
    else this.mem.set(key, value);
    const backend = Platform.services.store;
    this.enqueue(async () => {
      if (value === undefined || value === null) {
        await backend.remove(key);
      } else {
        await backend.set(key, encodeStored(value));
      }
    });
  }

  erase(): void {
    this.mem.clear();
    const backend = Platform.services.store;
    this.enqueue(() => backend.clear());
  }

  /** Resolves when every background write so far has reached the device. */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(job: () => Promise<void>): void {
    this.queue = this.queue.then(job).catch((e: unknown) => DebugLog.line(`Error writing device store :: ${errorText(e)}`));
  }

  /** Tests: forget memory without touching the backend. */
  resetMemory(): void {
    this.mem.clear();
    this.loaded = false;
  }
}

export class Constant {
  static readonly storage = new DeviceStore();

  static fcmToken: string | undefined;
  static currencySymbol: string | undefined;
  static currencyName: string | undefined;
  static countryName: string | undefined;
  static countryCode: string | undefined;
  static latitude: number | undefined;
  static longitude: number | undefined;
  static locationPermission: PermissionAnswer | undefined;
  static minPayoutAmount: Num | undefined;
  static walletTotal: number | undefined;
  static termsOfUsePolicyLink: string | undefined;
  static privacyPolicyLink: string | undefined;
  static zegoAppId: string | undefined;
  static zegoAppSignIn: string | undefined;
  static androidAppLink: string | undefined;
  static androidAppVersion: string | undefined;

  /** Tests: unset every process-wide value. */
  static resetProcessValues(): void {
    Constant.fcmToken = undefined;
    Constant.currencySymbol = undefined;
    Constant.currencyName = undefined;
    Constant.countryName = undefined;
    Constant.countryCode = undefined;
    Constant.latitude = undefined;
    Constant.longitude = undefined;
    Constant.locationPermission = undefined;
    Constant.minPayoutAmount = undefined;
    Constant.walletTotal = undefined;
    Constant.termsOfUsePolicyLink = undefined;
    Constant.privacyPolicyLink = undefined;
    Constant.zegoAppId = undefined;
    Constant.zegoAppSignIn = undefined;
    Constant.androidAppLink = undefined;
    Constant.androidAppVersion = undefined;
  }
}

/** Store keys, exact. */
export const StoreKeys = {
  agencyId: 'agencyId',
  isLogIn: 'isLogIn',
  isDemoLogin: 'isDemoLogin',
  requestId: 'requestId',
  agencyName: 'agencyName',
  agencyFirstName: 'agencyFirstName',
  agencyLastName: 'agencyLastName',
  agencyUserName: 'agencyUserName',
  agencyEmail: 'agencyEmail',
  agencyMobileNumber: 'agencyMobileNumber',
  agencyProfileImage: 'agencyProfileImage',
  agencyCommission: 'agencyCommission',
  agencyCommissionName: 'agencyCommissionName',
  agencyCommissionType: 'agencyCommissionType',
  wallet: 'wallet',
  notification: 'notification',
  callId: 'callId',
  isVideoCall: 'isVideoCall',
  providerId: 'providerId',
} as const;
