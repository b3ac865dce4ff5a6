// The deposit history: pages of the player's deposits, a search by transaction number and
// the status of each row.
import { argb } from '@/core/utils/my_color';
import { Controller } from '@/platform/controller';
import { TextEditingController } from '@/platform/text_controller';
import { DepositHistoryResponseModel, type DepositHistoryListModel } from '@/data/model/deposit/deposit_history_response_model';
import type { DepositRepo } from '@/data/repo/deposit/deposit_repo';
import { readReply } from '@/data/services/reply_reader';
import { PagedList, pageOutcome } from '@/data/controller/paging/paged_list';

/** The toolkit's standard orange. */
const PENDING_ORANGE = argb(0xffff9800);

/** Manual gateways have method codes from this one up: a paid deposit of theirs is "Approved". */
const MANUAL_GATEWAY_CODE = 1000;

export interface DepositStatus {
  readonly text: string;
  readonly color: string;
}

/** The status of a deposit by its "status" and "method_code" texts. */
export function depositStatus(status: string, methodCode: string): DepositStatus {
  switch (status) {
    case '1': {
      const code = Number(methodCode.trim() === '' ? NaN : methodCode);
      return Number.isFinite(code) && code >= MANUAL_GATEWAY_CODE
        ? { text: 'Approved', color: argb(0xff7367f0) }
        : { text: 'Succeed', color: argb(0xff34c759) };
    }
    case '2':
      return { text: 'Pending', color: PENDING_ORANGE };
    case '3':
      return { text: 'Rejected', color: argb(0xfff93e2c) };
    default:
      return { text: 'Initiated', color: argb(0xff555555) };
  }
}

export class DepositController extends Controller {
  readonly depositRepo: DepositRepo;
  currency = '';
  currencySymbol = '';
  /** The text of the last search: the one every further page is asked with. */
  searchText = '';
  readonly trxController = new TextEditingController();
  /** The search row is shown. */
  isPress = false;
  /** A search (not the first opening) is on its way: the list shows a loader. */
  isSearching = false;
  /** The first page of an opening is on its way: the placeholder shows. */
  isLoading = false;

  readonly pages: PagedList<DepositHistoryListModel, string>;

  constructor(depositRepo: DepositRepo) {
    super();
    this.depositRepo = depositRepo;
    this.pages = new PagedList(
      async (page, search) =>
        pageOutcome(
          readReply(await this.depositRepo.getDepositHistory(page, { searchText: search }), DepositHistoryResponseModel),
          (r) => ({
            rows: r.data?.deposits?.data ?? [],
            nextPageUrl: r.data?.deposits?.nextPageUrl ?? '',
          }),
        ),
      () => this.update(),
    );
  }

  get depositList(): readonly DepositHistoryListModel[] {
    return this.pages.items;
  }

  get page(): number {
    return this.pages.page;
  }

  hasNext(): boolean {
    return this.pages.hasNext;
  }

  /** Page 1 without a search, behind the placeholder. */
  async beforeInitLoadData(): Promise<void> {
    const client = this.depositRepo.apiClient;
    this.currency = client.getCurrencyOrUsername();
    this.currencySymbol = client.getCurrencyOrUsername({ isSymbol: true });
    this.searchText = '';
    this.isLoading = true;
    this.update();
    await this.pages.reload('');
    this.isLoading = false;
    this.update();
  }

  /** The next page, with the last search's text (not what is typed since). */
  async fetchNewList(): Promise<void> {
    await this.pages.loadNext();
  }

  /** Page 1 of the search field's text. */
  async searchDepositTrx(): Promise<void> {
    this.searchText = this.trxController.text;
    this.isSearching = true;
    this.update();
    await this.pages.reload(this.searchText);
    // A later search, still on its way, keeps the loader.
    if (!this.pages.isFirstPageLoading) this.isSearching = false;
    this.update();
  }

  /** Shows or hides the search row; hiding it clears the search and reloads. */
  changeIsPress(): void {
    this.isPress = !this.isPress;
    if (!this.isPress) {
      this.trxController.clear();
      this.clearFilter();
    }
    this.update();
  }

  clearFilter(): void {
    this.trxController.clear();
    this.searchText = '';
    this.isSearching = false;
    void this.beforeInitLoadData();
  }

  getStatus(index: number): string {
    return this.statusOf(index).text;
  }

  getStatusColor(index: number): string {
    return this.statusOf(index).color;
  }

  private statusOf(index: number): DepositStatus {
    const row = this.depositList[index];
    return depositStatus(row?.status ?? 'null', row?.methodCode ?? 'null');
  }

  protected override onClose(): void {
    this.pages.cancel();
    this.trxController.dispose();
  }
}
