// The lobby's state: balance, banners, the trending, featured and full game lists, the KYC
// flag and the player's picture, from "user/dashboard"; first name and currency symbol
// from the store. The account menu uses it too (its header and its refresh).
import { SharedPreferenceHelper as K } from '@/core/helper/shared_preference_helper';
import { Controller } from '@/platform/controller';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { HomeScreenModel, type Game, type Games, type SliderImageName } from '@/data/model/home_screen/home_screen_model';
import type { HomeRepo } from '@/data/repo/home/home_repo';
import { HeldReply } from '@/data/services/held_reply';
import { failureTexts } from '@/data/services/reply_reader';
import { onRoundSettled } from '@/data/controller/game/round_settler';

export class HomeController extends Controller {
  readonly homeRepo: HomeRepo;
  /** "1" verified, "2" under review, anything else not verified. */
  kv = '1';
  /** As the back end sent it; the views format it. */
  balance = '0.00';
  isLoading = true;
  firstName = '';
  currentSliderIndex = 0;
  userImage = '';
  currencySymbol = '';
  gameList: Game[] = [];
  trendingGameList: Games[] = [];
  featuredGameList: Games[] = [];
  sliderImageList: SliderImageName[] = [];
  private loadSeq = 0;
  /** Every load of the balance (the dashboard's, or the balance's own); the last one started owns it. */
  private balanceSeq = 0;
  private readonly stopFollowingRounds: () => void;
  /** The dashboard comes back with the same text until something in it changes: not decoded again then. */
  private readonly dashboard = new HeldReply(HomeScreenModel);

  constructor(homeRepo: HomeRepo) {
    super();
    this.homeRepo = homeRepo;
    // A round settled after its screen closed (or left by an earlier run) changes the
    // balance after the lobby loaded it: the balance is loaded again once it is settled.
    this.stopFollowingRounds = onRoundSettled(() => void this.refreshBalance());
  }

  /** The balance again, from a dashboard load of its own; the lists on screen stay. */
  async refreshBalance(): Promise<void> {
    const seq = ++this.balanceSeq;
    const result = this.dashboard.read(await this.homeRepo.loadData());
    // A failed refresh changes nothing: the player did not ask for it.
    if (seq !== this.balanceSeq || !result.ok || this.isClosed) return;
    this.takeBalance(result.reply);
    this.update();
  }

  /** The lobby opens again (its tab shown anew): the placeholder shows until the reload. */
  prepareOpening(): void {
    this.isLoading = true;
  }

  /** Starts the dashboard load, then runs the local load; done when the local load is. */
  async initialData(): Promise<void> {
    void this.allGamesInfo();
    await this.loadData();
  }

  /** The dashboard load. */
  async allGamesInfo(): Promise<void> {
    const seq = ++this.loadSeq;
    // The first visit's placeholder shows all this already: its first frame is not drawn twice.
    const placeholderShown =
      this.isLoading &&
      this.gameList.length + this.trendingGameList.length + this.featuredGameList.length + this.sliderImageList.length === 0;
    this.isLoading = true;
    this.gameList = [];
    this.trendingGameList = [];
    this.featuredGameList = [];
    this.sliderImageList = [];
    if (!placeholderShown) this.update();
    const balanceSeq = ++this.balanceSeq;
    const r = await this.homeRepo.loadData();
    // Loads may overlap (a pull over the placeholder, the menu's refresh): the last one
    // started owns the lists, so they always hold the games of a single reply.
    if (seq !== this.loadSeq) return;
    const result = this.dashboard.read(r);
    if (result.ok) this.takeReply(result.reply, balanceSeq === this.balanceSeq);
    // A refused reply changes nothing shown: it must not tell a verified player to verify.
    else if (result.kind !== 'refused') CustomSnackBar.error(failureTexts(result, []));
    this.isLoading = false;
    this.update();
  }

  /** The local load: currency symbol, first-run mark, first name. */
  async loadData(): Promise<void> {
    const prefs = this.homeRepo.apiClient.preferences;
    this.currencySymbol = this.homeRepo.apiClient.getCurrencyOrUsername({ isSymbol: true });
    const firstRun = prefs.setBool(K.firstTimeOnAppKey, false);
    this.firstName = prefs.getString(K.firstNameKey) ?? '';
    await Promise.all([firstRun, prefs.setString(K.currencyKey, this.currencySymbol)]);
  }

  private takeBalance(model: HomeScreenModel): void {
    // A balance block without a balance reads as 0, never as the text "null".
    const total = model.data?.widget?.totalBalance;
    this.balance = total === undefined || total === 'null' ? '0.00' : total;
    void this.homeRepo.apiClient.preferences.setString(K.userBalanceKey, this.balance);
  }

  changeCurrentSliderIndex(index: number): void {
    this.currentSliderIndex = index;
    this.update();
  }

  protected override onClose(): void {
    this.stopFollowingRounds();
  }

  /** `withBalance` false: a later load of the balance was started, and it owns the balance. */
  private takeReply(model: HomeScreenModel, withBalance: boolean): void {
    const data = model.data;
    if (data) {
      this.gameList.push(...data.games);
      this.trendingGameList.push(...data.gamesTrending);
      this.featuredGameList.push(...data.gamesFeatured);
      this.sliderImageList.push(...data.sliderImageNames);
    }
    if (withBalance) this.takeBalance(model);
    this.userImage = data ? data.userImage : '';
    this.kv = data?.user?.kv ?? '';
  }
}
