import { launchGameScreenByAlias } from '@/data/controller/game/game_launcher';
import type { HomeController } from '@/data/controller/home/home_controller';
import { GamesGrid, SectionHeader } from '@/view/components/game/game_tiles';
import { useIsLandscape } from '@/view/components/game/use_is_landscape';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import styles from '@/view/screens/bottom_nav_section/home/home.module.css';

/** The lobby's grid of every game; the page scrolls, not the grid. */
export function AllGamesSection({ controller: c }: { readonly controller: HomeController }) {
  const landscape = useIsLandscape();
  return (
    <section className={styles.belowFirstScreen}>
      <SectionHeader text="All Games" />
      {c.gameList.length === 0 ? (
        <NoDataTile title="No Games to show" />
      ) : (
        <>
          <div className={styles.sectionGap5} />
          <GamesGrid
            games={c.gameList}
            columns={landscape ? 4 : 2}
            ratio={landscape ? 1.0 : 1.4}
            onTap={(g) => launchGameScreenByAlias(g.alias)}
          />
        </>
      )}
    </section>
  );
}
