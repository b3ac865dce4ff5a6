// Crazy times: the money wheel, the stake, the eight chips and Play.
import { CRAZY_TIMES_SEGMENTS, CrazyTimesController } from '@/data/controller/all_games/crazy_times/crazy_times_controller';
import { CrazyTimesRepo } from '@/data/repo/all-games/crazy_times/crazy_times_repo';
import { useGameScreen } from '@/view/components/game/game_screen_frame';
import { MoneyWheelGame } from '@/view/components/game_widgets/money_wheel_game';
import type { PrizeWheelSegment } from '@/view/components/game_widgets/prize_wheel';

/** The wheel's look: each value followed by a blank, dark on its colour. */
const WHEEL: readonly PrizeWheelSegment[] = CRAZY_TIMES_SEGMENTS.map((s) => ({
  fill: s.color,
  label: `${s.value} `,
  labelColor: '#262626',
}));

export function CrazyTimesScreen() {
  const c = useGameScreen({ repo: CrazyTimesRepo, controller: CrazyTimesController, loadAt: 'first-frame' });
  return (
    <MoneyWheelGame
      controller={c}
      wheel={WHEEL}
      borderColor="#F8BF27"
      columns={4}
      limits={{ showWin: !['0', '[]', 'null'].includes(c.winPercent) }}
    />
  );
}
