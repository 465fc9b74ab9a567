// The agency's balance: one value for every screen that shows it, the wallet total the server
// reported last. The home, the wallet and the withdrawal form read it; whatever changes it asks again.
import { format } from 'date-fns';
import { agencyPayoutHistory } from '../../../api/wallet/wallet_api';
import type { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Constant, StoreKeys } from '../../../utils/constant';
import { twoDecimals } from '../../../utils/wallet_text';
import { Session } from '../../../session/session';

/**
 * The total of a wallet reply goes to the whole app: the process value and the stored "wallet". A
 * reply without one says nothing of the balance, which stays as it was: no zero the server did not send.
 */
export function publishWalletTotal(total: number | undefined): void {
  if (total === undefined) return;
  Constant.walletTotal = total;
  Constant.storage.write(StoreKeys.wallet, twoDecimals(total));
  DebugLog.kv('Wallet Amount', Constant.storage.read(StoreKeys.wallet));
}

/**
 * Asks the server for the agency's current balance (the wallet reply's total, one movement long)
 * and publishes it; a failed call leaves the balance as it was. True when a balance arrived.
 */
export async function loadWalletBalance(owner: Controller, ids: readonly string[]): Promise<boolean> {
  const r = await agencyPayoutHistory(
    { owner, ids, logName: 'Get Wallet Balance' },
    {
      agencyId: Session.agencyId,
      limit: '1',
      month: format(new Date(), 'yyyy-MM'),
      start: '1',
    },
  );
  if (!r.model) return false;
  publishWalletTotal(r.model.total);
  // the call's own refresh came before the new figure
  if (!owner.isClosed) owner.update(ids);
  return true;
}
