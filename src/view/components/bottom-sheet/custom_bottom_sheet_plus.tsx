import type { ReactNode } from 'react';
import type { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import { find, isRegistered, type Key } from '@/platform/registry';
import { useController } from '@/platform/use_controller';
import { OverlayPresentation } from '@/view/components/navigator/navigator_host';
import styles from './custom_bottom_sheet_plus.module.css';
import { useKeyboardInset, useSheetScroll } from './sheet_layout';

interface BoundProps<C extends Controller> {
  readonly controller: Key<C>;
  readonly build: (controller: C) => ReactNode;
}

// Looked up at every build: the sheet shows whichever instance is registered now.
function Bound<C extends Controller>({ controller, build }: BoundProps<C>) {
  const c = useController(find(controller));
  return <>{build(c)}</>;
}

function PlusFrame<C extends Controller>({ controller, build }: BoundProps<C>) {
  const keyboard = useKeyboardInset();
  const [scrollRef, scrollState] = useSheetScroll<HTMLDivElement>();
  return (
    <div ref={scrollRef} className={styles.scroll} data-sheet-scroll={scrollState}>
      <div className={styles.keyboard} style={{ paddingBottom: keyboard }}>
        <div className={styles.content}>{isRegistered(controller) ? <Bound controller={controller} build={build} /> : null}</div>
      </div>
    </div>
  );
}

/** A detail sheet whose content follows a registered controller; the screen stays undimmed. */
export class CustomBottomSheetPlus {
  /** Opens the sheet and returns at once; the content closes it by navigating back. */
  static show<C extends Controller>(controller: Key<C>, build: (controller: C) => ReactNode): void {
    void appNavigator.bottomSheet(
      new OverlayPresentation(() => <PlusFrame controller={controller} build={build} />, { barrierColor: 'transparent' }),
    );
  }
}
