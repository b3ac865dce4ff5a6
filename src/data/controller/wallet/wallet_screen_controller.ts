// The wallet tab's totals: balance, total invested and total won, with the stored currency
// symbol. Registered by the tab; lives as long as the tab shell.
import { SharedPreferenceHelper } from '@/core/helper/shared_preference_helper';
import { Controller } from '@/platform/controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { TransactionResponseModel } from '@/data/model/transctions/transaction_response_model';
import type { WalletScreenRepo } from '@/data/repo/wallet/wallet_screen_repo';
import { HeldReply } from '@/data/services/held_reply';

export class WalletScreenController extends Controller {
  readonly walletScreenRepo: WalletScreenRepo;
  totalBalance = '0.00';
  totalWin = '0.00';
  totalInvest = '0.00';
  currencySymbol = '';
  isLoading = true;
  /** The last totals reply, read: a visit that gets the same text back does not decode it again. */
  private readonly totalsReply = new HeldReply(TransactionResponseModel);

  constructor(walletScreenRepo: WalletScreenRepo) {
    super();
    this.walletScreenRepo = walletScreenRepo;
  }

  /** A later visit finds the live controller: its placeholder shows from the first frame until the reload. */
  prepareOpening(): void {
    this.isLoading = true;
  }

  async getWalletScreenData(): Promise<void> {
    this.isLoading = true;
    this.update();
    this.loadData();
    const result = this.totalsReply.read(await this.walletScreenRepo.loadData());
    if (result.ok) {
      const data = result.reply.data;
      this.totalBalance = data?.totalBalance ?? '0';
      this.totalInvest = data?.totalInvest ?? '0';
      this.totalWin = data?.totalWin ?? '0';
    } else if (result.kind === 'transport') {
      // A refused or unreadable reply keeps the totals quietly; only a failed request is shown.
      CustomSnackBar.error(result.texts);
    }
    this.isLoading = false;
    this.update();
  }

  loadData(): void {
    this.currencySymbol = this.walletScreenRepo.apiClient.preferences.getString(SharedPreferenceHelper.currencyKey) ?? '';
  }
}
