import { MyColor } from '@/core/utils/my_color';
import { launchGameScreenByAlias } from '@/data/controller/game/game_launcher';
import type { HomeController } from '@/data/controller/home/home_controller';
import { tr } from '@/platform/translations';
import { gameImageUrl, SectionHeader } from '@/view/components/game/game_tiles';
import { useIsLandscape } from '@/view/components/game/use_is_landscape';
import { CustomNetworkImage } from '@/view/components/image/custom_network_image';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import styles from '@/view/screens/bottom_nav_section/home/home.module.css';

/** Columns and tile width : height of the trending grid. */
export function trendingGrid(count: number, landscape: boolean): { columns: number; ratio: number } {
  const few = count <= 2;
  return { columns: few ? 2 : 4, ratio: landscape ? 1.6 : few ? 1.4 : 1.0 };
}

export function TrendingGames({ controller: c }: { readonly controller: HomeController }) {
  const landscape = useIsLandscape();
  const games = c.trendingGameList;
  if (games.length === 0) {
    return (
      <section>
        <SectionHeader text="Trending Games" />
        <NoDataTile title="No Trending Games to show" />
      </section>
    );
  }
  const { columns, ratio } = trendingGrid(games.length, landscape);
  return (
    <section>
      <SectionHeader text="Trending Games" />
      <div className={styles.sectionGap5} />
      <div className={styles.trending} style={{ gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))` }}>
        {games.map((g, i) => (
          <button
            key={`${g.alias}-${String(i)}`}
            type="button"
            className={styles.trendingCell}
            style={{ aspectRatio: String(ratio), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
            aria-label={tr(g.name)}
            onClick={() => launchGameScreenByAlias(g.alias)}
          >
            <TrendingGamesCard imageUrl={gameImageUrl(g.image)} />
          </button>
        ))}
      </div>
    </section>
  );
}

export function TrendingGamesCard({ imageUrl }: { readonly imageUrl: string }) {
  return (
    <div className={styles.trendingCard}>
      <CustomNetworkImage imageUrl={imageUrl} isCover loaderColor={MyColor.gold} />
    </div>
  );
}
