// The wallet history of the demo account: five fixed movements of today, shown in place of the server's.
import type { ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { WalletHistoryRow } from '../wallet/wallet_history_row';
import '../list/paged_list_view.css';

const ROWS: readonly { credit: boolean; amount: string; time: string }[] = [
  { credit: true, amount: '250', time: '01:00 PM' },
  { credit: false, amount: '320', time: '05:15 AM' },
  { credit: true, amount: '515', time: '10:35 PM' },
  { credit: false, amount: '110', time: '03:00 AM' },
  { credit: true, amount: '700', time: '06:00 PM' },
];

/** `ids`: the five references ("#" and 8 characters), drawn once by the screen's controller; `today`: "yyyy-MM-dd". */
export function DemoWalletHistory(props: { ids: readonly string[]; today: string }): ReactNode {
  const { today } = props;
  return (
    <div
      className="tk-paged-list"
      role="list"
      aria-label="Demo wallet history"
      data-testid="demo-wallet-history"
      style={{ gap: 12, padding: '4px 15px 16px', background: AppColors.white }}
    >
      {ROWS.map((r, i) => (
        <div key={i} role="listitem" className="tk-paged-item" style={{ animationDelay: `${Math.round((i * 800) / 6)}ms` }}>
          <WalletHistoryRow
            credit={r.credit}
            reference={props.ids[i] ?? ''}
            when={`${today}  ${r.time}`}
            amount={`${r.credit ? '+ ' : '- '}${r.amount}`}
          />
        </div>
      ))}
    </div>
  );
}
