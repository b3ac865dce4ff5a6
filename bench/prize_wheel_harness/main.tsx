// The prize wheel alone on a page, for bench/prize_wheel_spin.ts: the 54 labelled segments
// of the money wheels in their frame, as a 360-wide phone draws them, under a page that
// keeps the main thread as busy as a game screen does while it spins (a balance line and
// a count-up redrawn on every frame). `window.__spin(target, seconds)` pushes a target and
// resolves when the wheel has come to rest.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CRIMSON_TEXT } from '../../src/view/components/game_widgets/crimson_text';
import {
  PrizeWheel,
  WheelStage,
  type PrizeWheelSegment,
  type WheelSpin,
} from '../../src/view/components/game_widgets/prize_wheel';

const COLOURS = ['#FF8C00', '#4169E1', '#32CD32', '#9370DB', '#FF6B6B', '#50C878', '#4BB4DE', '#FFD700'];
const VALUES = [
  '1',
  '10',
  '1',
  '5',
  '1',
  'Cash Hunt',
  '1',
  '2',
  '5',
  '1',
  '2',
  'Coin Flip',
  '2',
  '1',
  '10',
  '2',
  '1',
  'Crazy Times',
];
const SEGMENTS: PrizeWheelSegment[] = Array.from({ length: 54 }, (_, i) => ({
  fill: COLOURS[(i < 30 ? i : i - 30) % 8] ?? '#FFD700',
  label: `${VALUES[i % VALUES.length] ?? '1'} `,
  labelColor: '#262626',
}));

declare global {
  interface Window {
    __spin?: (target: number, seconds: number) => Promise<void>;
    __wheelReady?: boolean;
  }
}

let ended: (() => void) | null = null;

function Ticker() {
  const [frames, setFrames] = useState(0);
  useEffect(() => {
    let id = requestAnimationFrame(function tick() {
      setFrames((f) => f + 1);
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <p style={{ color: '#F8BF27', font: '14px sans-serif', textAlign: 'center' }}>
      Balance: {(1000 + frames / 100).toFixed(2)} USD
    </p>
  );
}

function Bench() {
  const [spin, setSpin] = useState<WheelSpin | null>(null);
  const [seconds, setSeconds] = useState(10);
  useEffect(() => {
    window.__spin = (target, s) =>
      new Promise<void>((resolve) => {
        ended = resolve;
        setSeconds(s);
        setSpin((prev) => ({ target, seq: (prev?.seq ?? 0) + 1 }));
      });
    window.__wheelReady = true;
  }, []);
  const w = 180;
  return (
    <main style={{ paddingTop: 60 }}>
      <Ticker />
      <WheelStage side={w / 0.6}>
        <PrizeWheel
          segments={SEGMENTS}
          spin={spin}
          spinSeconds={seconds}
          size={w / 0.7}
          borderColor="#F8BF27"
          labelStyle={{ fontFamily: CRIMSON_TEXT, fontWeight: 800, fontSize: 14 }}
          onSpinEnd={() => {
            ended?.();
            ended = null;
          }}
        />
      </WheelStage>
    </main>
  );
}

const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      <Bench />
    </StrictMode>,
  );
}
