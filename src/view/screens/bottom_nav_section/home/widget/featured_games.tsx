import { useState } from 'react';
import { launchGameScreenByAlias } from '@/data/controller/game/game_launcher';
import type { HomeController } from '@/data/controller/home/home_controller';
import type { Games } from '@/data/model/home_screen/home_screen_model';
import { AutoCarousel, CarouselBars } from '@/view/components/carousel/auto_carousel';
import { FeaturedGameCard, SectionHeader } from '@/view/components/game/game_tiles';
import { useIsLandscape } from '@/view/components/game/use_is_landscape';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import styles from '@/view/screens/bottom_nav_section/home/home.module.css';

export function FeaturedGames({ controller: c }: { readonly controller: HomeController }) {
  // The featured carousel's page is its own; it moves only its own bars.
  const [page, setPage] = useState(0);
  const landscape = useIsLandscape();
  const games = c.featuredGameList;
  return (
    <section>
      <SectionHeader text="Featured Games" />
      {games.length === 0 ? (
        <NoDataTile title="No Featured Games to show" />
      ) : (
        <>
          <div className={styles.sectionGap5} />
          <div className={styles.bleed}>
            <AutoCarousel<Games>
              items={games}
              aspectRatio={29 / 9}
              label="Featured Games"
              itemKey={(g, i) => `${g.alias}-${String(i)}`}
              renderItem={(g) => (
                <FeaturedGameCard game={g} landscape={landscape} onTap={() => launchGameScreenByAlias(g.alias)} />
              )}
              onPageChange={setPage}
            />
          </div>
          <CarouselBars count={games.length} current={page} />
        </>
      )}
    </section>
  );
}
