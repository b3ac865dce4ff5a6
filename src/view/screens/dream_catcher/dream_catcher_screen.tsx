// Dream catcher: the money wheel with its re-spins, the stake, the six chips and Play.
import { DREAM_CATCHER_SEGMENTS, DreamCatcherController } from '@/data/controller/dream_catcher/dream_catcher_controller';
import { DreamCatcherRepo } from '@/data/repo/dream_catcher/dream_catcher_repo';
import { useGameScreen } from '@/view/components/game/game_screen_frame';
import { MoneyWheelGame } from '@/view/components/game_widgets/money_wheel_game';
import type { PrizeWheelSegment } from '@/view/components/game_widgets/prize_wheel';

const LABEL_COLOURS: Readonly<Record<string, string>> = { '2x': '#FFFFFF', '7x': '#F8BF27' };

/** The wheel's look: each value followed by a blank, dark grey but on the multipliers. */
const WHEEL: readonly PrizeWheelSegment[] = DREAM_CATCHER_SEGMENTS.map((s) => ({
  fill: s.color,
  label: `${s.value} `,
  labelColor: LABEL_COLOURS[s.value] ?? '#262626',
}));

export function DreamCatcherScreen() {
  const c = useGameScreen({ repo: DreamCatcherRepo, controller: DreamCatcherController, loadAt: 'first-frame' });
  return <MoneyWheelGame controller={c} wheel={WHEEL} borderColor="#00FFD1" columns={3} limits={{ showWin: false }} />;
}
