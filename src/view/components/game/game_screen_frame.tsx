// What every game screen is built on. `useGameScreen` wires the game when its screen
// opens (client, repository and controller in the registry, the demo flag from the route,
// the load); `GameScreenFrame` draws the page every game shares around its own parts:
//
//   loader while loading, else: GameTopSection, AvailableBalanceCard, [playArea],
//   the amount field, MinimumMaximumBonusSection, [choices], Play, [footer]
//
// A game whose page departs from that order builds it from the same pieces: `GamePage`,
// `GameAmountField`, `GameLimits`, `GamePlayButton`.
import type { ReactNode } from 'react';
import { MyColor, argb } from '@/core/utils/my_color';
import { demoFlagFrom } from '@/data/controller/game/game_lines';
import type { GameRoundController } from '@/data/controller/game/game_round_controller';
import type { GameRepo } from '@/data/repo/game/game_repo';
import { ApiClient } from '@/data/services/api_client';
import { PreferenceStore } from '@/platform/preference_store';
import { find, put, type Key } from '@/platform/registry';
import { useRouteEntry, useScreenSetup } from '@/platform/screen';
import { useController } from '@/platform/use_controller';
import { AnnotatedRegionWidget } from '@/view/components/app-bar/annotated_region_widget';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '@/view/components/buttons/rounded_loading_btn';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { CustomTextField } from '@/view/components/text-form-field/custom_text_field';
import { AvailableBalanceCard } from './available_balance_card';
import { GameTopSection } from './game_top_section';
import direction from '@/view/styles/direction.module.css';
import styles from './game_screen_frame.module.css';
import { MinimumMaximumBonusSection, type MinimumMaximumBonusSectionProps } from './minimum_maximum_bonus_section';

export interface GameScreenSetup<R extends GameRepo, C extends GameRoundController<R>> {
  /** The game's repository class, built over the shared client. */
  readonly repo: Key<R> & (new (client: ApiClient) => R);
  /** The game's controller class, built over its repository. */
  readonly controller: Key<C> & (new (repo: R) => C);
  /**
   * When the load starts: as the screen opens, so its first frame already shows the
   * loader ("open", the default), or once the first frame is drawn ("first-frame").
   */
  readonly loadAt?: 'open' | 'first-frame';
  /** Runs once, after `isDemo` is set and before the load (a game's own set-up). */
  readonly prepare?: (controller: C) => void;
}

/**
 * Wires a game screen once per opening and binds the calling view to its controller.
 * When the screen's route goes, the registry removes the controller, whose scope drops
 * the round's timers, sound and dialog (the kit still settles a round in flight).
 */
export function useGameScreen<R extends GameRepo, C extends GameRoundController<R>>(setup: GameScreenSetup<R, C>): C {
  const entry = useRouteEntry();
  const loadAt = setup.loadAt ?? 'open';
  const controller = useScreenSetup(
    () => {
      put(ApiClient, new ApiClient(find(PreferenceStore)));
      const repo = put(setup.repo, new setup.repo(find(ApiClient)));
      const c = put(setup.controller, new setup.controller(repo));
      c.isDemo = demoFlagFrom(entry.args);
      setup.prepare?.(c);
      // The first frame already shows the loader; the request leaves as the screen mounts.
      if (loadAt === 'open') c.isLoading = true;
      return c;
    },
    (c) => {
      if (loadAt === 'first-frame') void c.loadData();
    },
    {
      onMount: (c) => {
        if (loadAt === 'open') void c.loadData();
      },
    },
  );
  return useController(controller);
}

/** The click of a game's own controls: once, on a fresh player, only with sound on. */
export function playClick(controller: GameRoundController): void {
  if (controller.isSoundOn) controller.scope.playOnce('audio/click.mp3');
}

export interface GamePageProps {
  readonly isLoading: boolean;
  readonly children?: ReactNode;
}

/** The page of a game: the loader while the game loads, else its column of views. */
export function GamePage({ isLoading, children }: GamePageProps) {
  return (
    <AnnotatedRegionWidget>
      <div className={styles.page} data-game-page>
        {isLoading ? (
          <CustomLoader />
        ) : (
          <div className={styles.scroll}>
            <div className={styles.column}>{children}</div>
          </div>
        )}
      </div>
    </AnnotatedRegionWidget>
  );
}

export interface GameAmountFieldProps {
  readonly controller: GameRoundController;
  /** Translation key of the label. */
  readonly label?: string;
  readonly onChanged?: (text: string) => void;
}

/** The stake field: number keyboard, the currency in a gold box at its end. */
export function GameAmountField({ controller, label = 'Enter Amount', onChanged }: GameAmountFieldProps) {
  return (
    <CustomTextField
      inlineLabel
      label={label}
      controller={controller.amountController}
      focusNode={controller.amountFocusNode}
      keyboardType="number"
      inputAction="next"
      showSuffixText
      suffixText={controller.currency}
      fillColor={MyColor.fieldFill}
      labelColor={MyColor.mutedText}
      borderColor={MyColor.borderDark}
      onChanged={onChanged ?? noop}
    />
  );
}

/** The limits section with the usual values of a game; `overrides` change any of them. */
export function GameLimits({
  controller: c,
  overrides = {},
}: {
  readonly controller: GameRoundController;
  readonly overrides?: Partial<MinimumMaximumBonusSectionProps>;
}) {
  return (
    <MinimumMaximumBonusSection
      minLimit={c.minLimit}
      maxLimit={c.maxLimit}
      winPercent={c.winPercent}
      bonusText=""
      currency={c.currency}
      // Most games hide the win line for a win percentage of exactly "0".
      showWin={c.settings.showsWinPercent && c.winPercent !== '0'}
      showBonus
      showLimits
      {...overrides}
    />
  );
}

export interface GamePlayButtonProps {
  /** A round runs: the spinner, which takes no tap. */
  readonly busy: boolean;
  readonly onPress: () => void;
  /** Translation key. */
  readonly text?: string;
}

export function GamePlayButton({ busy, onPress, text = 'Play Now' }: GamePlayButtonProps) {
  return (
    <div className={styles.playButton}>
      {busy ? (
        <RoundedLoadingBtn color={MyColor.orange} />
      ) : (
        <RoundedButton text={text} press={onPress} color={MyColor.orange} textColor={argb(0xff262626)} />
      )}
    </div>
  );
}

export interface GameScreenFrameProps {
  readonly controller: GameRoundController;
  /** The game's own area under the balance card: board, coin, wheel, cards. */
  readonly playArea?: ReactNode;
  /** Under the limits: the game's choice tiles or controls. */
  readonly choices?: ReactNode;
  /** Under the Play button: a pay table, a how-to box. */
  readonly footer?: ReactNode;
  /** Changes to the limits section's usual values; null leaves the section out. */
  readonly limits?: Partial<MinimumMaximumBonusSectionProps> | null;
  /** false leaves the amount field out (a game hiding it mid-round). */
  readonly showAmountField?: boolean;
  /** Stands in for the Play button (LOW/HIGH, HIT/STAY); null leaves it out. */
  readonly playButton?: ReactNode;
  /** What Play does: the controller's `playNow` unless given. */
  readonly onPlay?: () => void;
}

export function GameScreenFrame({
  controller: c,
  playArea,
  choices,
  footer,
  limits = {},
  showAmountField = true,
  playButton,
  onPlay,
}: GameScreenFrameProps) {
  const play = onPlay ?? (() => void c.playNow());
  return (
    <GamePage isLoading={c.isLoading}>
      <GameTopSection title={c.gameName} rulesHtml={c.instruction} />
      <AvailableBalanceCard balance={c.balance} currencySymbol={c.currencySymbol} isDemo={c.isDemo} />
      {playArea !== undefined && <div className={direction.gameGeometry}>{playArea}</div>}
      {showAmountField && <GameAmountField controller={c} />}
      {limits !== null && <GameLimits controller={c} overrides={limits} />}
      {choices !== undefined && <div className={direction.gameGeometry}>{choices}</div>}
      {playButton === undefined ? <GamePlayButton busy={c.isSubmitting} onPress={play} /> : playButton}
      {footer}
    </GamePage>
  );
}

function noop(): void {
  // the field keeps its text in the controller; nothing else to do
}
