// A history screen's controller: a paged list with a full reload behind the placeholder,
// a search row (open, search, close and reload) and the next page at the list's end.
// Subclasses fetch and read one page; the paging rules are the list's.
import { Controller } from '@/platform/controller';
import { TextEditingController } from '@/platform/text_controller';
import { PagedList, isNextPage, type PageOutcome } from './paged_list';

export abstract class SearchableHistory<Row> extends Controller {
  /** A full reload runs; the placeholder is shown. */
  isLoading = true;
  /** A search runs; a loader stands in for the list. */
  isSearchLoading = false;
  /** The search row is open. */
  isSearch = false;
  readonly searchController = new TextEditingController();
  protected readonly history: PagedList<Row, string>;
  private loadGeneration = 0;

  constructor() {
    super();
    this.history = new PagedList(
      (page, search) => this.fetchPage(page, search),
      () => undefined,
    );
  }

  /** One page of the history with a search text, read. */
  protected abstract fetchPage(page: number, search: string): Promise<PageOutcome<Row>>;

  /** Runs as a full reload starts. */
  protected beforeReload(): void {
    // nothing by default
  }

  protected get rows(): readonly Row[] {
    return this.history.items;
  }

  /** The last page shown; 0 before the first. */
  get page(): number {
    return this.history.page;
  }

  get nextPageUrl(): string {
    const url = this.history.nextPageUrl;
    return typeof url === 'string' ? url : '';
  }

  hasNext(): boolean {
    return isNextPage(this.history.nextPageUrl);
  }

  /** A full reload from page 1, behind the placeholder; the search is emptied. */
  async initData(): Promise<void> {
    this.beforeReload();
    this.searchController.text = '';
    this.isLoading = true;
    this.isSearchLoading = false;
    this.update();
    await this.finishLoad(this.history.reload(''));
  }

  /** The page after the last one shown, with the search of the rows shown. */
  async loadPaginationData(): Promise<void> {
    if (await this.history.loadNext()) this.update();
  }

  /** Opens or closes the search row; closing it empties the search and reloads. */
  changeSearchStatus(): void {
    this.isSearch = !this.isSearch;
    this.update();
    if (!this.isSearch) void this.initData();
  }

  /** The search button: page 1 with the search text. */
  async filterData(): Promise<void> {
    this.isSearchLoading = true;
    this.update();
    await this.finishLoad(this.history.reload(this.searchController.text));
  }

  private async finishLoad(load: Promise<boolean>): Promise<void> {
    const generation = ++this.loadGeneration;
    await load;
    // A newer load owns the flags.
    if (generation !== this.loadGeneration) return;
    this.isLoading = false;
    this.isSearchLoading = false;
    this.update();
  }

  protected override onClose(): void {
    this.history.cancel();
  }
}
