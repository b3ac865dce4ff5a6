// The transaction list shared by the wallet tab and the transaction history: type and
// remark filters, the search by transaction number and the pages loaded so far. The tab
// registers it first when it is shown, so both screens then work on one instance.
import { Controller } from '@/platform/controller';
import { TextEditingController } from '@/platform/text_controller';
import { Remarks, TransactionResponseModel, type TransactionData } from '@/data/model/transctions/transaction_response_model';
import type { TransactionRepo } from '@/data/repo/transaction/transaction_repo';
import { readReply } from '@/data/services/reply_reader';
import { HeldReply } from '@/data/services/held_reply';
import { PagedList, pageOutcome } from '@/data/controller/paging/paged_list';

export const ALL = 'All';

/** The filters one page is asked for with. */
export interface TransactionQuery {
  readonly remark: string;
  readonly type: string;
  readonly search: string;
}

/** A remark of the reply that is worth offering: not missing, empty or "null" in any case. */
function isRemarkChoice(r: Remarks): boolean {
  return r.remark !== undefined && r.remark !== '' && r.remark.toLowerCase() !== 'null';
}

export class TransactionsController extends Controller {
  readonly transactionRepo: TransactionRepo;
  /** A reset is running: the history screen shows its placeholder. */
  isLoading = true;
  readonly trxTypeList: readonly string[] = [ALL, 'Plus', 'Minus'];
  remarksList: Remarks[] = [new Remarks({ remark: ALL })];
  currency = '';
  currencySym = '';
  /** The search text of the last search or filter; what every page is asked with. */
  searchText = '';
  readonly searchController = new TextEditingController();
  selectedRemark = ALL;
  selectedTrxType = ALL;
  isFilterOpen = false;

  readonly pages: PagedList<TransactionData, TransactionQuery>;
  /** The last first page read: the wallet tab asks for the same one at each visit. */
  private readonly firstPageReply = new HeldReply(TransactionResponseModel);

  constructor(transactionRepo: TransactionRepo) {
    super();
    this.transactionRepo = transactionRepo;
    this.pages = new PagedList(
      (page, q) => this.fetchPage(page, q),
      () => this.update(),
    );
  }

  get transactionList(): readonly TransactionData[] {
    return this.pages.items;
  }

  get nextPageUrl(): unknown {
    return this.pages.nextPageUrl;
  }

  get page(): number {
    return this.pages.page;
  }

  /** Page 1 after a reset or a new filter is on its way: the list region shows a loader. */
  get isListLoading(): boolean {
    return this.pages.isFirstPageLoading;
  }

  hasNext(): boolean {
    return this.pages.hasNext;
  }

  /** Every filter and the search back to their start, then page 1. */
  async initialSelectedValue(): Promise<void> {
    const client = this.transactionRepo.apiClient;
    this.currencySym = client.getCurrencyOrUsername({ isSymbol: true });
    this.currency = client.getCurrencyOrUsername();
    this.selectedRemark = ALL;
    this.selectedTrxType = ALL;
    this.searchController.text = '';
    this.searchText = '';
    this.isLoading = true;
    this.update();
    await this.reload();
    this.isLoading = false;
    this.update();
  }

  /** The next page with the filters of the last search (the scroll reached the end). */
  async loadTransaction(): Promise<void> {
    await this.pages.loadNext();
  }

  /** A new search: the field's text now, with the chosen type and remark, from page 1. */
  async filterData(): Promise<void> {
    this.searchText = this.searchController.text;
    await this.reload();
  }

  changeSelectedTrxType(type: string): void {
    this.selectedTrxType = type;
    this.update();
  }

  changeSelectedRemark(remark: string): void {
    this.selectedRemark = remark;
    this.update();
  }

  /** Opens or closes the filter panel; closing resets every filter and reloads. */
  changeSearchIcon(): void {
    this.isFilterOpen = !this.isFilterOpen;
    this.update();
    if (!this.isFilterOpen) void this.initialSelectedValue();
  }

  private async reload(): Promise<void> {
    this.currency = this.transactionRepo.apiClient.getCurrencyOrUsername();
    await this.pages.reload({
      remark: this.selectedRemark.toLowerCase(),
      type: this.selectedTrxType.toLowerCase(),
      search: this.searchText,
    });
  }

  private async fetchPage(page: number, q: TransactionQuery) {
    const r = await this.transactionRepo.getTransactionList(page, q.remark, q.search, q.type);
    const result = page === 1 ? this.firstPageReply.read(r) : readReply(r, TransactionResponseModel);
    return pageOutcome(result, (reply) => {
      const data = reply.data;
      return {
        rows: data?.transactions?.data ?? [],
        nextPageUrl: data?.transactions?.nextPageUrl ?? null,
        apply: () => {
          // The remark choices follow the first page of each search.
          if (page === 1) this.remarksList = [new Remarks({ remark: ALL }), ...(data?.remarks ?? []).filter(isRemarkChoice)];
        },
      };
    });
  }

  protected override onClose(): void {
    this.pages.cancel();
    this.searchController.dispose();
  }
}
