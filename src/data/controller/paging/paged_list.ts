// The paging of the histories (transactions, deposits, withdrawals, transfers). A list
// asks for a page number with a query (filters, search) and keeps the rows in page order.
//
//  - One page request at a time: asking for the next page while one is on its way does
//    nothing.
//  - `reload(query)` starts over from page 1 with a new query; every reply of a request
//    made before it (a next page, an earlier reload) is dropped unseen: not applied, not
//    reported.
//  - The page number advances only when a page arrives; after a failure the next ask
//    fetches the same page again.
//  - The next page uses the query of the last reload, never what the player is still
//    typing.
//
//   const list = new PagedList<Row, Query>((page, q) => fetchPage(page, q), () => this.update());
//   await list.reload({ search: '' });   // page 1
//   if (list.hasNext) await list.loadNext(); // page 2 with the same query
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { failureTexts, type ReplyResult } from '@/data/services/reply_reader';

/** What the fetch of one page yields. */
export type PageOutcome<T> =
  | {
      readonly ok: true;
      readonly rows: readonly T[];
      /** The reply's next page address; none, "" or "null" ends the list. */
      readonly nextPageUrl: unknown;
      /** Further state of the reply (the remark choices), applied only when the page is. */
      readonly apply?: () => void;
    }
  | {
      readonly ok: false;
      /** Shows the failure; run only when the page is still wanted. */
      readonly report: () => void;
    };

export type PageFetch<T, Q> = (page: number, query: Q) => Promise<PageOutcome<T>>;

/** The outcome of a read reply: its rows and next address, or its failure in the error snack bar. */
export function pageOutcome<R, T>(
  result: ReplyResult<R>,
  read: (reply: R) => { rows: readonly T[]; nextPageUrl: unknown; apply?: () => void },
  fallback: string[] = [],
): PageOutcome<T> {
  if (!result.ok) return { ok: false, report: () => CustomSnackBar.error(failureTexts(result, fallback)) };
  return { ok: true, ...read(result.reply) };
}

/** Whether a next page address names a page. */
export function isNextPage(url: unknown): boolean {
  return typeof url === 'string' && url !== '' && url !== 'null';
}

export class PagedList<T, Q> {
  /** The rows loaded since the last reload, in page order. */
  items: T[] = [];
  /** The last page that arrived; 0 before page 1 has. */
  page = 0;
  /** The last page's next address, as the reply gave it. */
  nextPageUrl: unknown = null;
  /** Page 1 of a reload is on its way. */
  isFirstPageLoading = false;
  /** A further page is on its way. */
  isLoadingMore = false;

  private readonly fetch: PageFetch<T, Q>;
  private readonly changed: () => void;
  private applied: Q | undefined;
  /** Bumped by every reload: a reply of an older generation is dropped. */
  private generation = 0;

  constructor(fetch: PageFetch<T, Q>, changed: () => void) {
    this.fetch = fetch;
    this.changed = changed;
  }

  /** The query of the last reload. */
  get query(): Q | undefined {
    return this.applied;
  }

  get hasNext(): boolean {
    return isNextPage(this.nextPageUrl);
  }

  get isBusy(): boolean {
    return this.isFirstPageLoading || this.isLoadingMore;
  }

  /** Empties the list and loads page 1 of `query`; true when it arrived (and was still wanted). */
  async reload(query: Q): Promise<boolean> {
    const generation = ++this.generation;
    this.applied = query;
    this.items = [];
    this.page = 0;
    this.nextPageUrl = null;
    this.isFirstPageLoading = true;
    this.isLoadingMore = false;
    this.changed();
    const outcome = await this.fetch(1, query);
    if (generation !== this.generation) return false;
    this.isFirstPageLoading = false;
    return this.take(outcome, 1);
  }

  /** Loads the page after the last one with the last reload's query; nothing while a page is on its way or none is left. */
  async loadNext(): Promise<boolean> {
    const query = this.applied;
    if (query === undefined || this.isBusy || !this.hasNext) return false;
    const generation = this.generation;
    const page = this.page + 1;
    this.isLoadingMore = true;
    this.changed();
    const outcome = await this.fetch(page, query);
    if (generation !== this.generation) return false;
    this.isLoadingMore = false;
    return this.take(outcome, page);
  }

  /** Drops whatever is on its way (the screen closed, or the list is cleared). */
  cancel(): void {
    this.generation++;
    this.isFirstPageLoading = false;
    this.isLoadingMore = false;
  }

  private take(outcome: PageOutcome<T>, page: number): boolean {
    if (!outcome.ok) {
      outcome.report();
      this.changed();
      return false;
    }
    this.page = page;
    this.nextPageUrl = outcome.nextPageUrl;
    this.items = [...this.items, ...outcome.rows];
    outcome.apply?.();
    this.changed();
    return true;
  }
}
