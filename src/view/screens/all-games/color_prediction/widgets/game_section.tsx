// The result area of colour prediction: the strip of ten circles, which scrolls while the
// round's digit is drawn (200 px every 100 ms, back to its start at its end; the player
// may drag it too), the result circle that stands in for it afterwards, and the gold
// marker over the middle while a round runs.
import { useEffect, useRef } from 'react';
import type { ColorPredictionController } from '@/data/controller/all_games/color_prediction/color_prediction_controller';
import styles from './game_section.module.css';

const STEP_PX = 200;
const STEP_MS = 100;

/** Moves `el` to `to` linearly over `ms`; returns a stop. */
function scrollLinear(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now: number) {
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

export function GameSection({ controller: c }: { readonly controller: ColorPredictionController }) {
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!c.isScrolling) return;
    let stop = (): void => undefined;
    const id = setInterval(() => {
      const el = strip.current;
      if (el === null) return;
      stop();
      const max = el.scrollWidth - el.clientWidth;
      stop = scrollLinear(el, max <= el.scrollLeft ? 0 : el.scrollLeft + STEP_PX, STEP_MS);
    }, STEP_MS);
    return () => {
      clearInterval(id);
      stop();
    };
  }, [c.isScrolling]);

  return (
    <div className={styles.area} data-strip-state={c.isResultShown ? 'result' : c.isScrolling ? 'scrolling' : 'rest'}>
      {c.isResultShown ? (
        <div className={`${styles.frame} ${styles.resultFrame}`}>
          <span className={styles.resultCircle} data-result-circle>
            {c.result}
          </span>
        </div>
      ) : (
        <div className={styles.frame}>
          <div ref={strip} className={styles.strip} data-strip>
            {c.resultStrip.map((entry) => (
              <div key={entry.value} className={styles.slot}>
                <span className={styles.circle} style={{ borderColor: entry.color, backgroundColor: `${entry.color}80` }}>
                  {entry.value}
                </span>
              </div>
            ))}
          </div>
        </div>
      )}
      {(c.isResultShown || c.roundActive) && <div className={styles.marker} data-marker />}
    </div>
  );
}
