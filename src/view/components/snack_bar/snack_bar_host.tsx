import { useRef, useSyncExternalStore, type CSSProperties, type PointerEvent } from 'react';
import { isGameRoute } from '@/core/route/game_routes';
import { appNavigator } from '@/platform/navigator';
import { snackBarQueue } from '@/platform/snack_bar';
import { useKeyboardInset } from '@/view/components/bottom-sheet/sheet_layout';
import styles from './snack_bar_host.module.css';

const SWIPE_PX = 40;

export function SnackBarHost() {
  const state = useSyncExternalStore(
    (l) => snackBarQueue.subscribe(l),
    () => snackBarQueue.getState(),
  );
  const startX = useRef<number | null>(null);
  // Chrome on Android lets the keyboard cover the page (only the visual viewport shrinks):
  // the bar is lifted by what the keyboard covers.
  const keyboard = useKeyboardInset();
  const item = state.current;
  const onDown = (e: PointerEvent): void => {
    startX.current = e.clientX;
  };
  const onUp = (e: PointerEvent): void => {
    if (startX.current !== null && Math.abs(e.clientX - startX.current) >= SWIPE_PX) snackBarQueue.dismiss();
    startX.current = null;
  };
  // On a game screen the bar never takes the taps meant for Play under it.
  const passThrough = isGameRoute(appNavigator.currentRoute);
  const bar = item ? (
    <div
      key={item.id}
      data-snackbar={item.kind}
      data-phase={state.phase}
      className={`${styles.bar} ${item.kind === 'error' ? styles.error : styles.success} ${styles[state.phase] ?? ''}`}
      style={{ animationDuration: `${String(item.animationMs)}ms` }}
      onPointerDown={onDown}
      onPointerUp={onUp}
    >
      {item.text}
    </div>
  ) : null;
  // Both live regions stay mounted, empty between bars: a screen reader announces what
  // comes into a region it already knows, and may miss a region that arrives with its text.
  // Errors interrupt (alert); successes wait their turn (status).
  return (
    <div
      className={styles.layer}
      data-pass-through={passThrough || undefined}
      style={{ '--keyboard-inset': `${String(keyboard)}px` } as CSSProperties}
    >
      <div role="status">{item?.kind === 'error' ? null : bar}</div>
      <div role="alert">{item?.kind === 'error' ? bar : null}</div>
    </div>
  );
}
