// The signed-in agency as this device keeps it: who is signed in and what the screens show of it.
// The store's session keys are read here and written beside it (profile_copy.ts); nothing else reads them.
import { AppConfig } from '../utils/config';
import { Constant, StoreKeys } from '../utils/constant';

/** What lives exactly as long as the sign-in (the real-time channel): the end of the session closes it. */
export interface SessionPart {
  close(): void;
}

const parts = new Set<SessionPart>();

export const Session = {
  /** The signed-in agency's id; '' when none is kept. */
  get agencyId(): string {
    return Constant.storage.readString(StoreKeys.agencyId) ?? '';
  },
  /** The kept id as it is: absent when none is kept (a call then leaves the parameter out). */
  get keptAgencyId(): string | undefined {
    return Constant.storage.readString(StoreKeys.agencyId);
  },
  get isSignedIn(): boolean {
    return Constant.storage.readBool(StoreKeys.isLogIn);
  },
  /** Signed in through the landing's demo button. */
  get isDemoLogin(): boolean {
    return Constant.storage.readBool(StoreKeys.isDemoLogin);
  },
  /** The demo account, whether signed in by its button or by its address and password. */
  get isDemoAccount(): boolean {
    return Session.isDemoLogin || Constant.storage.readString(StoreKeys.agencyId) === AppConfig.demoAgencyId;
  },
  get firstName(): string {
    return Constant.storage.readString(StoreKeys.agencyFirstName) ?? '';
  },
  get lastName(): string {
    return Constant.storage.readString(StoreKeys.agencyLastName) ?? '';
  },
  /** The joined name the profile reply gave. */
  get name(): string {
    return Constant.storage.readString(StoreKeys.agencyName) ?? '';
  },
  get email(): string {
    return Constant.storage.readString(StoreKeys.agencyEmail) ?? '';
  },
  get profileImage(): string | undefined {
    return Constant.storage.readString(StoreKeys.agencyProfileImage);
  },
  /** The agency's own plan as the platform set it. */
  get plan(): { name: string; commission: unknown; type: unknown } {
    const s = Constant.storage;
    return {
      name: s.readString(StoreKeys.agencyCommissionName) ?? '',
      commission: s.read(StoreKeys.agencyCommission),
      type: s.read(StoreKeys.agencyCommissionType),
    };
  },
  /** Ties a part to this sign-in until the session ends or the returned undo runs. */
  hold(part: SessionPart): () => void {
    parts.add(part);
    return () => parts.delete(part);
  },
  /** Log-out and account deletion: nothing of the account stays in the store, nothing of it stays open. */
  end(): void {
    Constant.storage.erase();
    const held = [...parts];
    parts.clear();
    for (const p of held) p.close();
  },
};
