// Spin wheel: the red and blue wheel, the stake, the two colour buttons and Play.
import { SpinWheelControllers, type WheelColour } from '@/data/controller/all_games/spin_wheel/spin_wheel_controller';
import { SpinWheelRepo } from '@/data/repo/all-games/spin_wheel/spin_wheel_repo';
import { GameScreenFrame, useGameScreen } from '@/view/components/game/game_screen_frame';
import { PrizeWheel, WheelStage, type PrizeWheelSegment } from '@/view/components/game_widgets/prize_wheel';
import { useScreenWidth } from '@/view/components/game_widgets/use_screen_size';
import styles from './spin_wheel_screen.module.css';

/**
 * Used for both the wheel's segments and the bet button, so the two match in shade; the same holds
 * for the blue.
 */
const RED = '#FF0000';
const BLUE = '#0F0FD9';
/**
 * Even indexes are red and odd ones blue, eight of each. The count is even, so the last segment,
 * 15, is blue and meets the red segment 0 without two equal colours touching. Kept outside the
 * component, the array stays the same object across renders.
 */
const SEGMENTS: readonly PrizeWheelSegment[] = Array.from({ length: 16 }, (_, i) => ({ fill: i % 2 === 0 ? RED : BLUE }));

export function SpinWheelScreen() {
  const c = useGameScreen({ repo: SpinWheelRepo, controller: SpinWheelControllers, loadAt: 'first-frame' });
  return (
    <GameScreenFrame
      controller={c}
      playArea={
        <div className={styles.wheelPanel}>
          <SpinWheel controller={c} />
        </div>
      }
      choices={
        <div className={styles.colours}>
          <SelectBetButton colour="blue" color={BLUE} isSelected={c.blueChosen} onTap={() => c.chooseColour('blue')} />
          <SelectBetButton colour="red" color={RED} isSelected={c.redChosen} onTap={() => c.chooseColour('red')} />
        </div>
      }
    />
  );
}

/** The wheel in its border under the pointer; half the screen wide. It takes no touches. */
function SpinWheel({ controller: c }: { readonly controller: SpinWheelControllers }) {
  // The stage takes the full half width and the wheel is smaller by the factor 1.156, which leaves
  // room around it: a 400-wide screen gives a stage of 200 and a wheel of about 173.
  const w = useScreenWidth() / 2;
  // The names are used only to tell that the game has loaded: the wheel stays out until there are
  // some, but it draws the fixed `SEGMENTS`. When a spin ends, `c.update()` hands control back to
  // the controller.
  return (
    <WheelStage side={w}>
      {c.segmentNames.length > 0 && (
        <PrizeWheel
          segments={SEGMENTS}
          spin={c.wheel.spin}
          spinSeconds={c.wheel.turnSeconds}
          size={w / 1.156}
          onSpinEnd={() => c.update()}
        />
      )}
    </WheelStage>
  );
}

interface SelectBetButtonProps {
  /**
   * The bet itself, used here to choose the spoken label; `color` below is the CSS value that
   * paints the disc.
   */
  readonly colour: WheelColour;
  /** The disc. */
  readonly color: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** A colour to bet on: a disc with the coin at its centre, gold-framed while chosen. */
function SelectBetButton({ colour, color, isSelected, onTap }: SelectBetButtonProps) {
  // The button has no text, only a coin image with an empty alt, so `aria-label` names the colour
  // and `aria-pressed` tells whether it is chosen.
  return (
    <button
      type="button"
      className={isSelected ? `${styles.colour} ${styles.colourSelected}` : styles.colour}
      aria-pressed={isSelected}
      aria-label={colour === 'red' ? 'Red' : 'Blue'}
      onClick={onTap}
    >
      <span className={styles.disc} style={{ background: color }}>
        <span className={styles.ring}>
          <img src="assets/images/dollar.png" alt="" width={20} height={20} draggable={false} />
        </span>
      </span>
    </button>
  );
}
