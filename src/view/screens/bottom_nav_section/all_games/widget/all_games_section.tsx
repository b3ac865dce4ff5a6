import { launchGameScreenByAlias } from '@/data/controller/game/game_launcher';
import type { AllGamesNavScreenController } from '@/data/controller/games/all_games_nav_screen_controller';
import { GamesGrid, SectionHeader } from '@/view/components/game/game_tiles';
import { useIsLandscape } from '@/view/components/game/use_is_landscape';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import styles from '@/view/screens/bottom_nav_section/all_games/games_screen.module.css';

/** The catalogue, or the search's matches; a search that finds nothing says so. */
export function AllGamesSection({ controller: c }: { readonly controller: AllGamesNavScreenController }) {
  const landscape = useIsLandscape();
  const games = c.shownGames;
  return (
    <section>
      <SectionHeader text="All Games" />
      {games.length === 0 ? (
        <div className={styles.emptyBox}>
          <NoDataTile title="No Games to show" />
        </div>
      ) : (
        <>
          <div className={styles.gap5} />
          <GamesGrid
            games={games}
            columns={landscape ? 4 : 2}
            ratio={landscape ? 1.0 : 1.4}
            onTap={(g) => launchGameScreenByAlias(g.alias)}
          />
        </>
      )}
    </section>
  );
}
