/*
 * Shows the featured games as a carousel with page bars, or a notice when there are none. The
 * carousel reports a page change to the controller, and the bars read the index back from it, so
 * the two stay in step without state in this section.
 */
import { launchGameScreenByAlias } from '@/data/controller/game/game_launcher';
import type { AllGamesNavScreenController } from '@/data/controller/games/all_games_nav_screen_controller';
import type { Games } from '@/data/model/games/game_screen_model';
import { AutoCarousel, ControllerCarouselBars } from '@/view/components/carousel/auto_carousel';
import { FeaturedGameCard, SectionHeader } from '@/view/components/game/game_tiles';
import { useIsLandscape } from '@/view/components/game/use_is_landscape';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import styles from '@/view/screens/bottom_nav_section/all_games/games_screen.module.css';

export function AllGamesFeaturedGamesSection({ controller: c }: { readonly controller: AllGamesNavScreenController }) {
  const landscape = useIsLandscape();
  const games = c.featuredGameList;
  // The item key joins alias and position, so a game listed twice still gets distinct keys, such
  // as "x-0" and "x-1". A tap launches the game by its alias alone.
  return (
    <section>
      <SectionHeader text="Featured Games" />
      {games.length === 0 ? (
        <div className={styles.emptyBox}>
          <NoDataTile title="No Featured Games to show" />
        </div>
      ) : (
        <>
          <div className={styles.gap5} />
          <div className={styles.bleed}>
            <AutoCarousel<Games>
              items={games}
              aspectRatio={29 / 9}
              label="Featured Games"
              itemKey={(g, i) => `${g.alias}-${String(i)}`}
              renderItem={(g) => (
                <FeaturedGameCard
                  game={g}
                  landscape={landscape}
                  margin={8}
                  pictureMargin={10}
                  onTap={() => launchGameScreenByAlias(g.alias)}
                />
              )}
              onPageChange={(i) => c.changeCurrentSliderIndex(i)}
            />
          </div>
          <ControllerCarouselBars controller={c} page={featuredPage} count={games.length} />
        </>
      )}
    </section>
  );
}

/**
 * Kept at module level so the bars receive the same function on each render. It may stand below
 * the component because it is read only when the component renders, after the module has loaded.
 */
const featuredPage = (c: AllGamesNavScreenController): number => c.currentIndex;
