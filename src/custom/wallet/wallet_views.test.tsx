// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GetWalletHistoryData } from '../../api/wallet/get_wallet_history_model';
import { HistoryListItemView } from '../../ui/history_screen/widget/history_widgets';
import { Num } from '../../utils/num';
import { DemoWalletHistory } from '../demo/demo_wallet_history';
import { WithdrawDetailsDialog } from '../dialog/withdraw_details_dialog';

afterEach(cleanup);

describe('wallet views', () => {
  it('the demo history shows its five movements of today, two of them withdrawals, without a currency', () => {
    const ids = ['#AAAA1111', '#BBBB2222', '#CCCC3333', '#DDDD4444', '#EEEE5555'];
    render(<DemoWalletHistory ids={ids} today="2027-03-14" />);
    const rows = screen.getAllByTestId('wallet-history-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Add Wallet#AAAA11112027-03-14  01:00 PM+ 250',
      'Withdraw Request#BBBB22222027-03-14  05:15 AM- 320',
      'Add Wallet#CCCC33332027-03-14  10:35 PM+ 515',
      'Withdraw Request#DDDD44442027-03-14  03:00 AM- 110',
      'Add Wallet#EEEE55552027-03-14  06:00 PM+ 700',
    ]);
  });

  it.each([
    [1, Num.whole(250), 'Add Wallet#R12025-06-01  01:05 PM+ 250'],
    [2, Num.real(12.5), 'Withdraw Request#R12025-06-01  01:05 PM- 12.5'],
    [undefined, Num.real(250), 'Withdraw Request#R12025-06-01  01:05 PM- 250.0'],
  ])('a movement of type %s and amount %s reads %j', (type, amount, text) => {
    const row = new GetWalletHistoryData({ uniqueId: '#R1', date: '2025-06-01', time: '01:05 pm', type, amount });
    render(<HistoryListItemView row={row} />);
    expect(screen.getByTestId('wallet-history-row').textContent).toBe(text);
  });

  it.each([
    ['with a reason', 'Bank details did not match', 355],
    ['without a reason', '', 320],
  ])('the details dialog %s (%j) is %i high at the normal text size, and may grow with larger text', (_n, reason, height) => {
    render(<WithdrawDetailsDialog reason={reason} paymentGateway="Bank Transfer" paymentDetails={['Bank: HDFC: x', '  alone  ']} />);
    const card = screen.getByTestId('withdraw-details-dialog');
    expect(card.style.minHeight).toBe(`${height}px`);
    expect(screen.queryByText('Reason') !== null).toBe(reason !== '');
    expect(screen.getByText('Bank :').nextSibling?.textContent).toBe('HDFC');
    expect(screen.getByText('alone :').nextSibling?.textContent).toBe('');
  });
});
