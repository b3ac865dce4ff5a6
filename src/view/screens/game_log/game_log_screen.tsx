// The player's played rounds ("/game_log_screen"), loaded once per opening; a tapped
// round opens its detail sheet.
import { Converter } from '@/core/utils/converter';
import { argb } from '@/core/utils/my_color';
import { GameLogController } from '@/data/controller/game_log/game_log_controller';
import type { GameLog } from '@/data/model/game_log/game_log_model';
import { GameLogRepo } from '@/data/repo/game_log/game_log_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put } from '@/platform/registry';
import { useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import { GameLogScreenShimmer } from '@/view/components/shimmer/game_log_screen_shimmer';
import { GameLogBottomSheet } from './game_log_bottom_sheet';
import styles from './game_log_screen.module.css';

const WIN = argb(0xff34c759);
const LOST = argb(0xffff0000);

export function GameLogScreen() {
  const registered = useScreenSetup(
    () => {
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      put(GameLogRepo, new GameLogRepo(find(ApiClient)));
      return put(GameLogController, new GameLogController(find(GameLogRepo)));
    },
    (c) => void c.gameLogData(),
  );
  const c = useController(registered);
  let body;
  if (c.isLoading) {
    body = (
      <div className={styles.center}>
        <GameLogScreenShimmer />
      </div>
    );
  } else if (c.list.length === 0) {
    body = (
      <div className={styles.center}>
        <NoDataTile title="No game log found" />
      </div>
    );
  } else {
    body = c.list.map((log, i) => (
      <GameLogCard key={`${log.fields.id}-${String(i)}`} log={log} currencySymbol={c.currencySymbol} index={i} />
    ));
  }
  return (
    <div className={styles.page}>
      <CustomAppBar title="Game Logs" bgColor={argb(0xff141f38)} />
      <div className={styles.body} data-game-log>
        {body}
      </div>
    </div>
  );
}

function GameLogCard({ log, currencySymbol, index }: { log: GameLog; currencySymbol: string; index: number }) {
  const color = log.isWin ? WIN : LOST;
  return (
    <>
      <button type="button" className={styles.card} onClick={() => GameLogBottomSheet.gameLogBottomSheet(index)}>
        <span className={styles.cardLines}>
          <span className={styles.cardText}>{log.gameName}</span>
          <span className={styles.cardText}>{`${currencySymbol}${Converter.formatNumber(log.invest)}`}</span>
        </span>
        <span className={styles.badge} style={{ color }} data-badge={log.isWin ? 'win' : 'lost'}>
          {tr(log.isWin ? 'Win' : 'Lost')}
        </span>
      </button>
      <div className={styles.cardGap} />
    </>
  );
}
