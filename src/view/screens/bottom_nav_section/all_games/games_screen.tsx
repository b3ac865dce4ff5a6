// The games tab: a search by name, the featured carousel and every game. Each visit
// loads the catalogue again with an empty search field.
import { useState } from 'react';
import { argb } from '@/core/utils/my_color';
import { AllGamesNavScreenController } from '@/data/controller/games/all_games_nav_screen_controller';
import { AllGanmesRepo } from '@/data/repo/games/all_ganmes_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { TextEditingController } from '@/platform/text_controller';
import { tr } from '@/platform/translations';
import { useControllerFields } from '@/platform/use_controller';
import { SearchIcon } from '@/view/components/icons/input_icons';
import { PullToRefresh } from '@/view/components/pull_to_refresh/pull_to_refresh';
import { GameScreenShimmer } from '@/view/components/shimmer/game_screen_shimmer';
import { CustomTextField } from '@/view/components/text-form-field/custom_text_field';
import styles from './games_screen.module.css';
import { AllGamesFeaturedGamesSection } from './widget/all_games_featured_games_section';
import { AllGamesSection } from './widget/all_games_section';

/** What the tab draws (the featured carousel's bars select its page themselves). */
const GAMES_TAB_FIELDS = ['isLoading', 'featuredGameList', 'gameList', 'filteredGameList', 'searchText'] as const;

export function GamesScreen() {
  const registered = useScreenSetup(
    () => {
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(AllGanmesRepo, new AllGanmesRepo(find(ApiClient)));
      const c = put(AllGamesNavScreenController, new AllGamesNavScreenController(find(AllGanmesRepo)));
      c.prepareOpening();
      return c;
    },
    (c) => void c.allGamesInfo(),
    { slot: 'games' },
  );
  // The carousel's page is drawn by its bars alone, not by the whole tab.
  const c = useControllerFields(registered, GAMES_TAB_FIELDS);
  // The field's text lives as long as the screen: a return to the tab shows it empty.
  const [search] = useState(() => new TextEditingController());
  return (
    <PullToRefresh onRefresh={() => c.allGamesInfo()}>
      <div className={styles.page} data-games-tab>
        {c.isLoading ? (
          <GameScreenShimmer />
        ) : (
          <div className={styles.column}>
            <div className={styles.heading}>
              <img src="assets/images/games/dice.png" alt="" draggable={false} />
              <p className={styles.headingText}>{tr('Games')}</p>
            </div>
            <CustomTextField
              label=""
              hint="Search for a game"
              controller={search}
              onChanged={(text) => c.filterGames(text)}
              fillColor={argb(0xff0f172a)}
              borderRadius={50}
              useCustomSuffix
              customSuffix={
                <span style={{ display: 'flex', paddingInlineEnd: 15 }}>
                  <SearchIcon size={20} color="#FFFFFF" />
                </span>
              }
              inputAction="done"
            />
            <div style={{ height: 20 }} />
            <AllGamesFeaturedGamesSection controller={c} />
            <div style={{ height: 20 }} />
            <AllGamesSection controller={c} />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}
