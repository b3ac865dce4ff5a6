// The lobby, first tab of the shell (and the route "/home_screen"): header, balance,
// banners, the KYC notice and the trending, featured and full game lists. Every visit
// loads the dashboard again; the placeholder shows until the reply is handled.
import { startTransition, useDeferredValue, useEffect, useState } from 'react';
import { argb } from '@/core/utils/my_color';
import { MyUtils } from '@/core/utils/my_utils';
import { HomeController } from '@/data/controller/home/home_controller';
import { HomeRepo } from '@/data/repo/home/home_repo';
import { ApiClient } from '@/data/services/api_client';
import { afterNextPaint } from '@/platform/after_paint';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useOnReturn, useScreenSetup } from '@/platform/screen';
import { useControllerFields } from '@/platform/use_controller';
import { AnnotatedRegionWidget } from '@/view/components/app-bar/annotated_region_widget';
import { PullToRefresh } from '@/view/components/pull_to_refresh/pull_to_refresh';
import { HomeShimmer } from '@/view/components/shimmer/home_screen_shimmer';
import { inSightAtStart } from '@/view/components/carousel/auto_carousel';
import { bannerImageUrl, gameImageUrl } from '@/view/components/game/game_tiles';
import { preloadImages } from '@/view/components/image/use_cached_image';
import { WillPopWidget } from '@/view/components/will_pop_widget';
import styles from './home.module.css';
import { AllGamesSection } from './widget/all_games_section';
import { FeaturedGames } from './widget/featured_games';
import { KYCWarningSection } from './widget/kyc_warning_section';
import { SliderBanner } from './widget/slider_banner';
import { TopSection } from './widget/top_section';
import { TrendingGames } from './widget/trending_games';
import { WalletAndRewardSection } from './widget/wallet_and_reward_section';

/** What the lobby's column draws (the header and the banner's bars select their own). */
const LOBBY_FIELDS = [
  'isLoading',
  'balance',
  'currencySymbol',
  'kv',
  'sliderImageList',
  'trendingGameList',
  'featuredGameList',
  'gameList',
] as const;

/** The network pictures of the lobby's first screen: the header, the banners, the trending tiles and the featured pages in sight. */
function* firstScreenPictures(c: HomeController): Generator<string> {
  if (c.userImage !== '') yield c.userImage;
  for (const b of c.sliderImageList) yield bannerImageUrl(b.image);
  for (const g of c.trendingGameList) yield gameImageUrl(g.image);
  const featured = c.featuredGameList;
  for (const [i, g] of featured.entries()) if (inSightAtStart(i, featured.length)) yield gameImageUrl(g.image);
}

/** Every network picture of the lobby, those of its first screen first. */
function* lobbyPictures(c: HomeController): Generator<string> {
  yield* firstScreenPictures(c);
  for (const g of c.featuredGameList) yield gameImageUrl(g.image);
  for (const g of c.gameList) yield gameImageUrl(g.image);
}

export function HomeScreen() {
  const registered = useScreenSetup(
    () => {
      MyUtils.splashScreen();
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(HomeRepo, new HomeRepo(find(ApiClient)));
      // A later visit finds the live controller with its lists; it shows the placeholder
      // from the first frame until the reload is handled.
      const c = put(HomeController, new HomeController(find(HomeRepo)));
      c.prepareOpening();
      return c;
    },
    (c) => void c.initialData(),
    { slot: 'lobby' },
  );
  // The banner's page is drawn by its bars alone: its change every few seconds does not
  // draw the whole lobby again.
  const c = useControllerFields(registered, LOBBY_FIELDS);
  // Back from a game (or any page over the shell): the balance and lists are the back end's again.
  useOnReturn(() => void c.initialData());
  // The lobby's body is built in the background, a few milliseconds at a time, with the
  // placeholder on screen meanwhile: its dozens of tiles never make one long task.
  const body = useDeferredValue(c.isLoading ? null : c);
  // With the reply in, the first screen's pictures are fetched and decoded while the body
  // is built: its tiles then come with their pictures drawn. The rest follow once it is
  // on screen (see LobbyBody), so their fetches never hold up its first frame.
  const loading = c.isLoading;
  useEffect(() => {
    if (!loading) preloadImages(firstScreenPictures(c));
  }, [c, loading]);
  return (
    <AnnotatedRegionWidget statusBarColor={argb(0xff0f0f0f)}>
      <WillPopWidget nextRoute="">
        <PullToRefresh onRefresh={() => c.initialData()}>
          <div className={styles.page} data-lobby>
            {body === null || c.isLoading ? <HomeShimmer /> : <LobbyBody controller={c} />}
          </div>
        </PullToRefresh>
      </WillPopWidget>
    </AnnotatedRegionWidget>
  );
}

/**
 * The lobby's column. The lists below the first screen (and the rest of the pictures) come
 * two frames after the part above them: the body's first frame and the lists' own are two
 * tasks, not one long one, and the frame after the first screen, where its pictures are
 * drawn, is not held up. Each load of the body starts again with the part above.
 */
function LobbyBody({ controller: c }: { readonly controller: HomeController }) {
  const [lower, setLower] = useState(false);
  useEffect(() => {
    let cancel = afterNextPaint(() => {
      cancel = afterNextPaint(() => {
        preloadImages(lobbyPictures(c));
        startTransition(() => setLower(true));
      });
    });
    return () => cancel();
  }, [c]);
  return (
    <div className={styles.column}>
      <div style={{ height: 50 }} />
      <TopSection />
      <div style={{ height: 30 }} />
      <WalletAndRewardSection controller={c} />
      <div style={{ height: 15 }} />
      {c.sliderImageList.length > 0 && <SliderBanner controller={c} />}
      <KYCWarningSection controller={c} />
      <div style={{ height: 30 }} />
      <TrendingGames controller={c} />
      <div style={{ height: 20 }} />
      <FeaturedGames controller={c} />
      {lower && (
        <>
          <div style={{ height: 20 }} />
          <AllGamesSection controller={c} />
        </>
      )}
    </div>
  );
}
