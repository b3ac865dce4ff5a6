// Roulette, in landscape: the wheel, the stake, the limits with the bonus line, the bet
// board and Play. Wider than high, the wheel stands beside the stake and the board, with
// Play next to the stake so the whole table fits one screen; a window still in portrait
// (a browser that cannot turn) shows the same parts in one column.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Converter } from '@/core/utils/converter';
import { RouletteControllers } from '@/data/controller/all_games/roulette/roulette_controller';
import { RouletteRepo } from '@/data/repo/all-games/roulette/roulette_repo';
import { setPreferredOrientation } from '@/platform/orientation';
import { tr } from '@/platform/translations';
import { AvailableBalanceCard } from '@/view/components/game/available_balance_card';
import { GameAmountField, GameLimits, GamePage, GamePlayButton, useGameScreen } from '@/view/components/game/game_screen_frame';
import { GameTopSection } from '@/view/components/game/game_top_section';
import { useIsLandscape } from '@/view/components/game/use_is_landscape';
import { CRIMSON_TEXT } from '@/view/components/game_widgets/crimson_text';
import { PrizeWheel, WheelStage, type PrizeWheelSegment } from '@/view/components/game_widgets/prize_wheel';
import { useScreenHeight, useScreenWidth } from '@/view/components/game_widgets/use_screen_size';
import { BetBoard } from '@/view/screens/all-games/widgets/bet_board';
import styles from './roulette_screen.module.css';

export function RouletteScreen() {
  const c = useGameScreen({ repo: RouletteRepo, controller: RouletteControllers });
  const landscape = useIsLandscape();
  const top = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void setPreferredOrientation('landscape');
    return () => void setPreferredOrientation('portrait');
  }, []);

  const play = (): void => {
    scrollToTop(top.current);
    void c.playNow();
  };
  const stake = (
    <GameAmountField
      controller={c}
      onChanged={() => {
        c.countWinningAmount();
      }}
    />
  );
  const limits = <GameLimits controller={c} overrides={{ bonusText: c.winAmountText, showWin: false, showBonus: c.showBonus }} />;
  const playButton = <GamePlayButton busy={c.isSubmitting} onPress={play} />;
  const board = (
    <div className={styles.boardBox} dir="ltr">
      <BetBoard controller={c} />
    </div>
  );
  const header: ReactNode = (
    <>
      <GameTopSection title={c.gameName} rulesHtml={c.instruction} />
      <AvailableBalanceCard balance={c.balance} currencySymbol={c.currencySymbol} isDemo={c.isDemo} />
    </>
  );
  return (
    <GamePage isLoading={c.isLoading}>
      {landscape ? (
        <>
          <div ref={top} className={styles.headerRow}>
            {header}
          </div>
          <div className={styles.table}>
            <div className={styles.wheelBox} dir="ltr">
              <CustomSpinWheel controller={c} />
            </div>
            <div className={styles.side}>
              <div className={styles.stakeRow}>
                <div className={styles.stake}>{stake}</div>
                <div className={styles.play}>{playButton}</div>
              </div>
              {limits}
              {board}
            </div>
          </div>
        </>
      ) : (
        <>
          <div ref={top} className={styles.header}>
            {header}
          </div>
          <div className={styles.wheelBox} dir="ltr">
            <CustomSpinWheel controller={c} />
          </div>
          {stake}
          {limits}
          {board}
          {playButton}
        </>
      )}
    </GamePage>
  );
}

/** Scrolls the page holding `el` back to its top. */
function scrollToTop(el: HTMLElement | null): void {
  let node = el?.parentElement ?? null;
  while (node !== null && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
  node?.scrollTo({ top: 0, behavior: 'smooth' });
}

const label = (text: string): string => `${tr(Converter.formatNumber(text).replaceAll('.00', ''))} `;

/** Green zero, white odd segments, red even ones; dark red labels on white, pale yellow on red. */
function segmentsOf(labels: readonly string[]): PrizeWheelSegment[] {
  return labels.map((l, i) => ({
    fill: l === '0' ? '#34C759' : i % 2 === 1 ? '#FFFFFF' : 'rgba(206, 0, 5, 0.8)',
    label: label(l),
    labelColor: i % 2 === 1 ? '#690101' : '#FDEF9A',
  }));
}

/** The wheel, a third of the screen wide, under its pointer; it takes no touches. */
function CustomSpinWheel({ controller: c }: { readonly controller: RouletteControllers }) {
  const screenWidth = useScreenWidth();
  const screenHeight = useScreenHeight();
  const landscape = useIsLandscape();
  // In landscape the wheel also keeps to the height left under the header.
  const side = landscape ? Math.min(screenWidth / 3, screenHeight - 120) : screenWidth / 3;
  const segments = useMemo(() => segmentsOf(c.wheelLabels), [c.wheelLabels]);
  return (
    <WheelStage side={side}>
      {segments.length > 0 && (
        <PrizeWheel
          segments={segments}
          spin={c.wheel.spin}
          spinSeconds={c.wheel.turnSeconds}
          size={side / 1.156}
          labelStyle={{ fontFamily: CRIMSON_TEXT, fontWeight: 400, fontSize: Math.max(9, Math.round(side / 22)) }}
          onSpinEnd={() => c.update()}
        />
      )}
    </WheelStage>
  );
}
