// The games tab: the whole catalogue, the featured games and a search by name.
import { Controller } from '@/platform/controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { GameScreenModel, type Game, type Games } from '@/data/model/games/game_screen_model';
import type { AllGanmesRepo } from '@/data/repo/games/all_ganmes_repo';
import { anyStatus, failureTexts, readReply } from '@/data/services/reply_reader';

export class AllGamesNavScreenController extends Controller {
  readonly repo: AllGanmesRepo;
  isLoading = true;
  currentIndex = 0;
  gameList: Game[] = [];
  featuredGameList: Games[] = [];
  /** The games whose name holds the search text. */
  filteredGameList: Game[] = [];
  /** The text of the search field; "" means no search. */
  searchText = '';
  private loadSeq = 0;

  constructor(repo: AllGanmesRepo) {
    super();
    this.repo = repo;
  }

  /**
   * What the grid shows: the whole catalogue without a search, else the matches, which
   * may be none (the tab then says so rather than showing every game).
   */
  get shownGames(): Game[] {
    return this.searchText === '' ? this.gameList : this.filteredGameList;
  }

  /** The tab is shown anew with an empty search field, so no search is left behind it. */
  prepareOpening(): void {
    this.isLoading = true;
    this.searchText = '';
    this.filteredGameList = [];
  }

  async allGamesInfo(): Promise<void> {
    const seq = ++this.loadSeq;
    this.isLoading = true;
    this.gameList = [];
    this.featuredGameList = [];
    this.update();
    const r = await this.repo.loadData();
    if (seq !== this.loadSeq) return;
    // The tab checks no status: whatever the reply lists is shown.
    const result = readReply(r, GameScreenModel, { accepted: anyStatus });
    if (result.ok) {
      this.gameList.push(...(result.reply.data?.games ?? []));
      this.featuredGameList.push(...(result.reply.data?.gamesFeatured ?? []));
    } else {
      CustomSnackBar.error(failureTexts(result, []));
    }
    // A search typed before the reload applies to the catalogue it brought.
    this.filteredGameList = this.matches(this.searchText);
    this.isLoading = false;
    this.update();
  }

  filterGames(text: string): void {
    this.searchText = text;
    this.filteredGameList = this.matches(text);
    this.update();
  }

  changeCurrentSliderIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  // A plain, case-blind substring test on the name; the text is not trimmed.
  private matches(text: string): Game[] {
    if (text === '') return [];
    const needle = text.toLowerCase();
    return this.gameList.filter((g) => g.name.toLowerCase().includes(needle));
  }
}
