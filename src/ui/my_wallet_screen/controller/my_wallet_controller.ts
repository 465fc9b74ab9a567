import { Controller } from '../../../platform/controller';

/** "/myWallet" keeps nothing of its own: its balance and history belong to HistoryScreenController. */
export class MyWalletController extends Controller {}
