// Gallery sections of the game widgets: the prize wheel in the four wheel games' looks, the
// win-chance slider, the number slot's reels, the card tables' button faces and the cards
// that turn over one by one.
import { useRef, useState } from 'react';
import { Buttons } from '@/view/components/game_widgets/buttons';
import { CRIMSON_TEXT } from '@/view/components/game_widgets/crimson_text';
import { PrizeWheel, WheelStage, type PrizeWheelSegment, type WheelSpin } from '@/view/components/game_widgets/prize_wheel';
import { RollerReel, type RollerReelHandle } from '@/view/components/game_widgets/roller_reel';
import { StaggeredFlipCard, staggerDelay } from '@/view/components/game_widgets/staggered_flip_card';
import { WinChanceSlider } from '@/view/components/game_widgets/win_chance_slider';
import { Row, Section, State, Trigger } from './gallery_parts';
import styles from './gallery_games.module.css';

// ---- the four wheels, as their games set them up ----

const SPIN_WHEEL: PrizeWheelSegment[] = Array.from({ length: 16 }, (_, i) => ({ fill: i % 2 === 0 ? '#FF0000' : '#0F0FD9' }));

/**
 * The order is that of the pockets round the wheel, and the position in this list is the segment
 * index used as a spin target: '0' is index 0 and '26' is index 36, the last of 37.
 */
const ROULETTE_LABELS =
  '0 32 15 19 4 21 2 25 17 34 6 27 13 36 11 30 8 23 10 5 24 16 33 1 20 14 31 9 22 18 29 7 28 12 35 3 26'.split(' ');
/**
 * Colours go by position, not by number: odd indexes are white with dark red text, even ones red
 * with pale yellow text. Since 37 is odd, index 36 ('26') and index 0 are both even and touch, and
 * the green given to '0' keeps two red segments from meeting there.
 */
const ROULETTE: PrizeWheelSegment[] = ROULETTE_LABELS.map((label, i) => ({
  label: `${label} `,
  fill: label === '0' ? '#34C759' : i % 2 === 1 ? '#FFFFFF' : '#CE0005CC',
  labelColor: i % 2 === 1 ? '#690101' : '#FDEF9A',
}));

/**
 * These 54 values run in wheel order. PrizeWheelSection names targets by index into this list (17
 * is 'Crazy Times', 11 is 'Coin Flip', 1 is '10'), so inserting or moving a value means updating
 * those numbers too.
 */
const CRAZY_VALUES = (
  '1,10,1,5,1,Cash Hunt,1,2,5,1,2,Coin Flip,2,1,10,2,1,Crazy Times,1,2,5,1,2,Pachinko,1,5,1,' +
  '2,1,Coin Flip,1,2,1,10,2,Cash Hunt,1,2,1,5,1,Coin Flip,1,5,2,10,1,Pachinko,1,2,5,1,2,Coin Flip'
).split(',');
const CRAZY_CYCLE = ['#FF8C00', '#4169E1', '#32CD32', '#9370DB', '#FF6B6B', '#50C878', '#4BB4DE', '#FFD700'];
/**
 * The eight colours repeat, and the cycle starts afresh at segment 30: index 29 takes colour 29 %
 * 8 = 5, index 30 takes colour 0, and the last, index 53, takes 23 % 8 = 7. The remainder is
 * within 0 to 7, so the fallback colour only satisfies the type of an indexed read.
 */
const CRAZY: PrizeWheelSegment[] = CRAZY_VALUES.map((value, i) => ({
  label: `${value} `,
  fill: CRAZY_CYCLE[(i < 30 ? i : i - 30) % 8] ?? '#FFD700',
  labelColor: '#262626',
}));

const DREAM_VALUES = (
  '1,2,10,1,2,1,5,1,2,5,1,2,5,1,2,1,10,1,2,1,2,1,20,1,2,5,1,' + '2x,1,10,2,1,5,2,1,2,1,2,1,5,40,1,10,1,2,1,5,2,1,20,1,2,1,7x'
).split(',');
/**
 * Keyed by the value's text, so equal values share a fill wherever they stand on the wheel. A
 * value without an entry here falls back to the yellow of '1'.
 */
const DREAM_FILL: Record<string, string> = {
  '1': '#FFD700',
  '2': '#00B4FF',
  '5': '#FF00FF',
  '10': '#00FF00',
  '20': '#FF6600',
  '40': '#FF3300',
  '2x': '#2E2E2A',
  '7x': '#2E2E2A',
};
/**
 * Segment 5 is the exception to the colour table: its value is '1', which would be yellow, but the
 * index test comes first and makes it green. The two multipliers share a dark fill and so need
 * light label colours of their own.
 */
const DREAM: PrizeWheelSegment[] = DREAM_VALUES.map((value, i) => ({
  label: `${value} `,
  fill: i === 5 ? '#50C878' : (DREAM_FILL[value] ?? '#FFD700'),
  labelColor: value === '2x' ? '#FFFFFF' : value === '7x' ? '#F8BF27' : '#262626',
}));

const BOLD_LABELS = { fontFamily: CRIMSON_TEXT, fontWeight: 800, fontSize: 14 } as const;

interface WheelDemoProps {
  readonly label: string;
  readonly segments: readonly PrizeWheelSegment[];
  readonly stageSide: number;
  readonly wheelSide: number;
  /** Targets the buttons push, with their names. */
  readonly targets: readonly (readonly [string, number])[];
  readonly borderColor?: string;
  readonly labelStyle?:
    typeof BOLD_LABELS | { readonly fontFamily: string; readonly fontWeight: number; readonly fontSize: number };
}

/**
 * Each demo keeps its own spin request and its own count of finished spins. The optional border
 * colour and label style are spread in only when given, so the wheel gets no such prop at all
 * rather than one set to undefined.
 */
function WheelDemo({ label, segments, stageSide, wheelSide, targets, borderColor, labelStyle }: WheelDemoProps) {
  const [spin, setSpin] = useState<WheelSpin | null>(null);
  const [ends, setEnds] = useState(0);
  // The counter lives in a ref because it is not drawn itself; the state update in push is what
  // causes the render.
  const seq = useRef(0);
  const push = (target: number): void => {
    // A growing number makes each request distinct even when the target repeats: pressing the same
    // button twice sends target 17 with seq 1, then target 17 with seq 2.
    seq.current += 1;
    setSpin({ target, seq: seq.current });
  };
  return (
    <State label={`${label} · spins ended: ${String(ends)}`}>
      <WheelStage side={stageSide}>
        <PrizeWheel
          segments={segments}
          spin={spin}
          spinSeconds={10}
          size={wheelSide}
          {...(borderColor === undefined ? {} : { borderColor })}
          {...(labelStyle === undefined ? {} : { labelStyle })}
          onSpinEnd={() => setEnds((n) => n + 1)}
        />
      </WheelStage>
      <div className={styles.triggers}>
        {targets.map(([name, target]) => (
          <Trigger key={name} label={`Spin to ${name}`} onPress={() => push(target)} />
        ))}
      </div>
    </State>
  );
}

/**
 * With w at 180, the spin wheel is about 155.7 wide on a stage of 180, while the money wheels are
 * about 257.1 on a stage of 300. Every target is a zero-based segment index, written by hand to
 * match the lists above.
 */
export function PrizeWheelSection() {
  // A 360-wide phone: half its width for the spin wheel, w / 0.6 and w / 0.7 for the money wheels.
  const w = 180;
  return (
    <Section title="Prize wheel">
      <WheelDemo
        label="Spin wheel · 16 plain segments"
        segments={SPIN_WHEEL}
        stageSide={w}
        wheelSide={w / 1.156}
        targets={[
          ['blue', 1],
          ['red', 0],
        ]}
      />
      <WheelDemo
        label="Crazy times · 54 labelled, gold borders"
        segments={CRAZY}
        stageSide={w / 0.6}
        wheelSide={w / 0.7}
        borderColor="#F8BF27"
        labelStyle={BOLD_LABELS}
        targets={[
          ['Crazy Times', 17],
          ['Coin Flip', 11],
          ['10', 1],
        ]}
      />
      <WheelDemo
        label="Dream catcher · aqua borders, 2x and 7x"
        segments={DREAM}
        stageSide={w / 0.6}
        wheelSide={w / 0.7}
        borderColor="#00FFD1"
        labelStyle={BOLD_LABELS}
        targets={[
          ['2x', 27],
          ['7x', 53],
          ['40', 40],
        ]}
      />
      <WheelDemo
        label="Roulette · 37 numbers, normal weight"
        segments={ROULETTE}
        stageSide={240}
        wheelSide={240 / 1.156}
        labelStyle={{ fontFamily: CRIMSON_TEXT, fontWeight: 400, fontSize: 11 }}
        targets={[
          ['26', 36],
          ['0', 0],
        ]}
      />
    </Section>
  );
}

/**
 * With 98 divisions over the range 0 to 98, one step is exactly 1. The first slider is controlled
 * by the state here; the second ignores changes, so its value stays at 120, beyond the maximum.
 */
export function WinChanceSliderSection() {
  const [value, setValue] = useState(25);
  return (
    <Section title="Win-chance slider">
      <State label={`WinChanceSlider · 0 to 98 in whole steps, at ${String(value)}`}>
        <WinChanceSlider
          value={value}
          min={0}
          max={98}
          divisions={98}
          label={String(Math.round(value))}
          onChanged={setValue}
          ariaLabel="Win Chance"
        />
      </State>
      <State label="WinChanceSlider · typed 120: drawn at the end, labelled as typed">
        <WinChanceSlider value={120} min={0} max={98} divisions={98} label="120" onChanged={() => undefined} />
      </State>
    </Section>
  );
}

function ReelItem({ value, lit }: { readonly value: number; readonly lit: boolean }) {
  return <span className={lit ? `${styles.reelItem} ${styles.reelItemLit}` : styles.reelItem}>{String(value)}</span>;
}

/**
 * A roll picks three targets, remembers them and sends each reel to its own through its handle;
 * the reels report back through onRest. An item is lit only when it is both the target and the
 * resting item of its reel, so before the first roll, with targets still null, nothing is lit.
 */
export function RollerReelSection() {
  const reels = useRef<(RollerReelHandle | null)[]>([null, null, null]);
  const [rested, setRested] = useState<readonly number[]>([0, 0, 0]);
  const [targets, setTargets] = useState<readonly number[] | null>(null);
  const roll = (): void => {
    // Each draw is a whole number from 0 to 9: a random 0.73 gives 7. The reels hold 11 items, 0
    // to 10, so a roll does not aim at the last one.
    const next = [0, 1, 2].map(() => Math.floor(Math.random() * 10));
    setTargets(next);
    // The local array is used because the state set just above only reaches the next render. A
    // reel whose handle is null is skipped.
    reels.current.forEach((r, i) => r?.animateToItem(next[i] ?? 0, 600));
  };
  return (
    <Section title="Roller reels">
      <State label={`RollerReel · three reels, the first draggable; at rest: ${rested.join(' ')}`}>
        <div className={styles.reels}>
          {[0, 1, 2].map((k) => (
            <div key={k} className={styles.reelBox}>
              <RollerReel
                ref={(handle) => {
                  // React passes null here when the reel is detached, which is why the array
                  // allows null and roll checks for it.
                  reels.current[k] = handle;
                }}
                itemCount={11}
                draggable={k === 0}
                lineColor={k === 0 ? '#000000' : 'transparent'}
                renderItem={(i) => <ReelItem value={i} lit={targets?.[k] === i && rested[k] === i} />}
                onRest={(i) => setRested((r) => r.map((v, j) => (j === k ? i : v)))}
              />
            </div>
          ))}
        </div>
        <Trigger label="Roll the reels" onPress={roll} />
      </State>
    </Section>
  );
}

/**
 * The dimmed look comes purely from the colours passed in, with button and loader given the same
 * one; only the STAY example sets the busy flag.
 */
export function CardTableButtonsSection() {
  return (
    <Section title="Card table buttons">
      <Row>
        <State label="Buttons · HIT" compact>
          <Buttons label="HIT" color="#FF0000" loaderColor="#FF0000" isBusy={false} />
        </State>
        <State label="Buttons · HIT dimmed" compact>
          <Buttons label="HIT" color="#FF6C64B3" loaderColor="#FF6C64B3" isBusy={false} />
        </State>
        <State label="Buttons · STAY busy" compact>
          <Buttons label="STAY" color="#F8BF27" loaderColor="#F8BF27" isBusy />
        </State>
        <State label="Buttons · Deal" compact>
          <Buttons label="Deal" color="#34C759" loaderColor="#34C759" isBusy={false} />
        </State>
      </Row>
    </Section>
  );
}

/**
 * Each code serves as React key, picture name and alternative text, so the codes must be unique
 * and match the files: '10D' loads 10D.png from the folder below.
 */
const PAI_GOW_HAND = ['AS', 'KH', '10D', '7C', '7H', 'QS', '2D'];
const CARDS = 'assets/templates/moravel/images/cards/';

/**
 * One flag turns the whole hand, and the cards differ only in the delay computed from their
 * position. Here 300 / 8.5 gives a width of about 35.3, just above the lower bound of 35, so the
 * clamp leaves it unchanged.
 */
export function StaggeredFlipSection() {
  const [faceUp, setFaceUp] = useState(false);
  // The table's card size on a 360-wide phone: (360 − 60) / 8.5, held within 35..55.
  const w = Math.min(55, Math.max(35, (360 - 60) / 8.5));
  // The height follows the clamped width, so the proportions hold at either bound: about 49.4
  // here, 49 at the minimum and 77 at the maximum.
  const h = 1.4 * w;
  return (
    <Section title="Cards turned one by one">
      <State label={`StaggeredFlipCard · seven, 200 ms apart, ${faceUp ? 'face up' : 'face down'}`}>
        <div className={styles.hand}>
          {PAI_GOW_HAND.map((code, k) => (
            <StaggeredFlipCard
              key={code}
              faceUp={faceUp}
              delayMs={staggerDelay(k)}
              width={w}
              height={h}
              back={<img className={styles.card} src={`${CARDS}BACK.png`} alt="" />}
              face={<img className={styles.card} src={`${CARDS}${code}.png`} alt={code} />}
            />
          ))}
        </div>
        <Trigger label={faceUp ? 'Turn them back' : 'Deal face up'} onPress={() => setFaceUp((f) => !f)} />
      </State>
    </Section>
  );
}
