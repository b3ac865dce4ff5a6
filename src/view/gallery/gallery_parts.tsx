// Layout pieces of the view gallery: a section per view, a captioned box per state.
import { useEffect, useRef, type ReactNode } from 'react';
import type { NavEntry } from '@/platform/navigator';
import { RouteEntryContext } from '@/platform/screen';
import styles from './gallery.module.css';

export const noop = (): void => undefined;

/** No picture is there: the dev server answers with its HTML page, which is no image. */
export const FAILING_IMAGE = 'assets/images/gallery-missing-picture.png';

/** Turns a heading into the anchor the contents link to. */
export function anchorOf(title: string): string {
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export function Section({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <section className={styles.section} id={anchorOf(title)} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

export interface StateProps {
  /** What the state shows: the view's name and the options that matter. */
  readonly label: string;
  readonly children?: ReactNode;
  /** Keeps the view's own width instead of the row's. */
  readonly compact?: boolean;
  /** A light backing, for views drawn in dark colours. */
  readonly light?: boolean;
}

export function State({ label, children, compact = false, light = false }: StateProps) {
  const className = [styles.state, compact ? styles.compact : '', light ? styles.light : ''].join(' ');
  return (
    <figure className={className}>
      <figcaption className={styles.caption}>{label}</figcaption>
      <div className={styles.stage}>{children}</div>
    </figure>
  );
}

/** States side by side, wrapping on a narrow screen. */
export function Row({ children }: { readonly children?: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

/**
 * A whole screen (100vw by 100vh) drawn at half size, for views that size themselves by
 * the screen rather than by their parent.
 */
export function PhoneFrame({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.phoneFrame}>
      <div className={styles.phoneScreen}>{children}</div>
    </div>
  );
}

/**
 * Runs `act` once on the rendered state, to show what only a user's action brings about
 * (a focused field, an eye opened). Kept in a ref, as StrictMode runs effects twice.
 */
export function Prepared({ act, children }: { readonly act: (root: HTMLElement) => void; readonly children?: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const done = useRef(false);
  useEffect(() => {
    if (done.current || root.current === null) return;
    done.current = true;
    act(root.current);
  }, [act]);
  return <div ref={root}>{children}</div>;
}

// An entry that is on no stack: views that close "their" sheet do nothing when shown inline.
const PREVIEW_ENTRY: NavEntry = {
  id: 'gallery-preview',
  kind: 'sheet',
  name: '',
  args: undefined,
  view: null,
  barrierDismissible: true,
  setups: new Map(),
  guard: null,
  resolve: noop,
};

/** Shows sheet pieces in the page as they would stand in a sheet, without closing anything. */
export function InlineSheetContext({ children }: { readonly children?: ReactNode }) {
  return <RouteEntryContext value={PREVIEW_ENTRY}>{children}</RouteEntryContext>;
}

/** A control of the gallery itself (not a view on show), that fires an overlay. */
export function Trigger({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button type="button" className={styles.trigger} onClick={onPress}>
      {label}
    </button>
  );
}
