// Draws the navigator's stack: every page stays mounted, only the top one is shown;
// dialogs and sheets sit over the page below them.
import { Suspense, createElement, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { AppRoute } from '../../../core/route/route_helper';
import { appNavigator, type NavEntry } from '../../../platform/navigator';
import { RouteEntryContext } from '../../../platform/screen';
import { subscribeTranslations, translationsVersion } from '../../../platform/translations';
import styles from './navigator_host.module.css';

export interface NavigatorHostProps {
  readonly routes: readonly AppRoute[];
  /** Changes with the language, so every page is drawn again. */
  readonly locale: string;
}

export type OverlayView = ReactNode | (() => ReactNode);

export function NavigatorHost({ routes }: NavigatorHostProps) {
  const entries = useSyncExternalStore(
    (l) => appNavigator.subscribe(l),
    () => appNavigator.entries,
  );
  useSyncExternalStore(subscribeTranslations, translationsVersion);
  const pages = new Map<string, ComponentType>(routes.map((r) => [r.name, r.page]));
  const topPage = appNavigator.topPage();
  const out: ReactNode[] = [];
  for (const entry of entries) {
    if (entry.kind === 'page') {
      const Page = pages.get(entry.name);
      out.push(
        <div key={entry.id} className={styles.page} data-route={entry.name} hidden={entry !== topPage}>
          <RouteEntryContext.Provider value={entry}>
            <Suspense fallback={null}>{Page ? createElement(Page) : null}</Suspense>
          </RouteEntryContext.Provider>
        </div>,
      );
    } else {
      out.push(<Overlay key={entry.id} entry={entry} />);
    }
  }
  return <>{out}</>;
}

function Overlay({ entry }: { entry: NavEntry }) {
  const view = entry.view as OverlayView;
  const onBarrier = (): void => {
    if (entry.barrierDismissible) appNavigator.remove(entry.id);
  };
  return (
    <div className={entry.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer} data-overlay={entry.kind}>
      <div className={styles.barrier} onClick={onBarrier} data-testid="barrier" />
      <RouteEntryContext.Provider value={entry}>
        <div className={entry.kind === 'sheet' ? styles.sheet : styles.dialog}>{typeof view === 'function' ? view() : view}</div>
      </RouteEntryContext.Provider>
    </div>
  );
}
