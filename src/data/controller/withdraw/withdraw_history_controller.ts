// The withdraw history: the player's withdrawals page by page, the search by transaction
// number, the status of each row and the download of a file given on the method's form.
import { argb } from '@/core/utils/my_color';
import { find, isRegistered } from '@/platform/registry';
import { apiBaseUrl } from '@/core/utils/url_container';
import { WithdrawHistoryResponseModel, type WithdrawListModel } from '@/data/model/withdraw/withdraw_history_response_model';
import type { WithdrawHistoryRepo } from '@/data/repo/withdraw/withdraw_history_repo';
import { readReply } from '@/data/services/reply_reader';
import { pageOutcome, type PageOutcome } from '@/data/controller/paging/paged_list';
import { SearchableHistory } from '@/data/controller/paging/searchable_history';
import { trxOf } from '@/data/controller/wallet/money_request';

const STATUS: Readonly<Record<string, { text: string; color: string }>> = {
  '1': { text: 'Approved', color: argb(0xff34c759) },
  '2': { text: 'Pending', color: argb(0xffff9800) },
  '3': { text: 'Rejected', color: argb(0xfff93e2c) },
};
const OTHER_STATUS = { text: '', color: argb(0xff555555) };

/**
 * Where a file given on a withdraw form is served: under the API's "assets/verify/". The
 * stored name is one path segment; a name that climbs out of the folder is refused.
 */
export function attachmentUrl(fileName: string): string | null {
  if (fileName === '' || fileName === 'null') return null;
  if (fileName.split(/[/\\]/).some((part) => part === '..')) return null;
  return `${apiBaseUrl}assets/verify/${encodeURIComponent(fileName)}`;
}

export class WithdrawHistoryController extends SearchableHistory<WithdrawListModel> {
  readonly withdrawHistoryRepo: WithdrawHistoryRepo;
  currency = '';
  currencySymbol = '';

  constructor(withdrawHistoryRepo: WithdrawHistoryRepo) {
    super();
    this.withdrawHistoryRepo = withdrawHistoryRepo;
  }

  get withdrawList(): readonly WithdrawListModel[] {
    return this.rows;
  }

  getStatus(index: number): string {
    return this.statusOf(index).text;
  }

  getColor(index: number): string {
    return this.statusOf(index).color;
  }

  /** Opens the download of a file answer through `open`; nothing for a name that is none. */
  downloadAttachment(fileName: string, open: (url: string) => void): void {
    const url = attachmentUrl(fileName);
    if (url === null) return;
    open(url);
    this.update();
  }

  protected override beforeReload(): void {
    this.currency = this.withdrawHistoryRepo.apiClient.getCurrencyOrUsername();
  }

  protected async fetchPage(page: number, search: string): Promise<PageOutcome<WithdrawListModel>> {
    const client = this.withdrawHistoryRepo.apiClient;
    this.currency = client.getCurrencyOrUsername();
    this.currencySymbol = client.getCurrencyOrUsername({ isSymbol: true });
    const r = readReply(await this.withdrawHistoryRepo.getWithdrawHistoryData(page, search), WithdrawHistoryResponseModel);
    return pageOutcome(r, (reply) => {
      const w = reply.data?.withdrawals;
      return { rows: w?.data ?? [], nextPageUrl: w?.nextPageUrl };
    });
  }

  private statusOf(index: number): { text: string; color: string } {
    return STATUS[this.withdrawList[index]?.status ?? ''] ?? OTHER_STATUS;
  }
}

export const WITHDRAW_FOUND = 'The withdrawal went through: it is in your withdraw history.';
export const WITHDRAW_NOT_FOUND = 'The withdrawal did not go through: it is not in your withdraw history. You may send it again.';
export const CHECK_WITHDRAW_HISTORY =
  'We could not tell whether your withdrawal went through. Submit looks in your withdraw history again before anything is sent.';

/** Reloads the withdraw history the player came from, when it is open below. */
export async function reloadWithdrawHistory(): Promise<void> {
  if (isRegistered(WithdrawHistoryController)) await find(WithdrawHistoryController).initData();
}

/** The transaction numbers the withdraw history below shows (none when it is not open). */
export function shownWithdrawTrx(): Set<string> {
  return trxOf(isRegistered(WithdrawHistoryController) ? find(WithdrawHistoryController).withdrawList : []);
}

/**
 * The first page of the withdraw history (with a search text), read: its rows, or
 * undefined when it could not be read.
 */
export async function withdrawHistoryRows(
  repo: WithdrawHistoryRepo,
  search = '',
): Promise<readonly WithdrawListModel[] | undefined> {
  const r = readReply(await repo.getWithdrawHistoryData(1, search), WithdrawHistoryResponseModel);
  return r.ok ? (r.reply.data?.withdrawals?.data ?? []) : undefined;
}
