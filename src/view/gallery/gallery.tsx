// The view gallery (gallery.html, dev server only): every shared view in its states on
// one page, hosted by the app's own navigator so that dialogs, sheets and snack bars open
// over it as they do in the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppRoute } from '@/view/components/navigator/app_route';
import { RouteNames } from '@/core/route/route_names';
import { appNavigator } from '@/platform/navigator';
import { NavigatorHost } from '@/view/components/navigator/navigator_host';
import { SnackBarHost } from '@/view/components/snack_bar/snack_bar_host';
import '@/view/styles/global.css';
import { anchorOf, Trigger } from './gallery_parts';
import styles from './gallery.module.css';
import {
  AppBarSection,
  ButtonsSection,
  DialogsSection,
  SheetPiecesSection,
  SnackBarsSection,
  TabBarSection,
} from './sections_frame';
import {
  DividersSection,
  EmptyStatesSection,
  ExpandingSection,
  ImagesSection,
  LoadersSection,
  RowsSection,
  ShimmerSection,
  TextsSection,
} from './sections_display';
import {
  AmountFieldSection,
  CheckBoxSection,
  CodeFieldSection,
  DropDownsSection,
  LabelsSection,
  RadioSection,
  SearchFieldSection,
  TextFieldsSection,
} from './sections_inputs';
import {
  CardTableButtonsSection,
  PrizeWheelSection,
  RollerReelSection,
  StaggeredFlipSection,
  WinChanceSliderSection,
} from './sections_games';

const GALLERY_ROUTE = '/gallery';

/**
 * The order here is the order of both the contents and the page. A title must equal the one its
 * section passes to Section, since the link and the target id are each built from their own copy:
 * 'Drop-downs' gives '#drop-downs' here and needs id 'drop-downs' there. Titles also serve as
 * React keys, so a duplicate would clash.
 */
const SECTIONS = [
  ['Text fields', TextFieldsSection],
  ['Amount field', AmountFieldSection],
  ['Search field', SearchFieldSection],
  ['Labels', LabelsSection],
  ['Drop-downs', DropDownsSection],
  ['Radio buttons', RadioSection],
  ['Check boxes', CheckBoxSection],
  ['Code field', CodeFieldSection],
  ['Buttons', ButtonsSection],
  ['App bar', AppBarSection],
  ['Tab bar', TabBarSection],
  ['Bottom-sheet pieces', SheetPiecesSection],
  ['Texts', TextsSection],
  ['Rows and columns', RowsSection],
  ['Dividers and borders', DividersSection],
  ['Loaders and spinners', LoadersSection],
  ['Shimmer', ShimmerSection],
  ['Empty states', EmptyStatesSection],
  ['Expanding section', ExpandingSection],
  ['Images', ImagesSection],
  ['Snack bars', SnackBarsSection],
  ['Dialogs and sheets', DialogsSection],
  ['Prize wheel', PrizeWheelSection],
  ['Win-chance slider', WinChanceSliderSection],
  ['Roller reels', RollerReelSection],
  ['Card table buttons', CardTableButtonsSection],
  ['Cards turned one by one', StaggeredFlipSection],
] as const;

/**
 * Walks SECTIONS twice, first for the links and then for the bodies, so a new pair in the list
 * appears in both without further change.
 */
function GalleryPage() {
  return (
    <main className={styles.gallery} data-gallery>
      <header className={styles.top}>
        <h1 className={styles.title}>View gallery</h1>
        <p className={styles.note}>The shared views in their states. Texts are translation keys shown as themselves.</p>
        <nav className={styles.contents} aria-label="Sections">
          {SECTIONS.map(([title]) => (
            <a key={title} href={`#${anchorOf(title)}`}>
              {title}
            </a>
          ))}
        </nav>
      </header>
      {SECTIONS.map(([title, Body]) => (
        <Body key={title} />
      ))}
    </main>
  );
}

/** Where the app bar's sign-in back leads; here it only offers the way back. */
function LoginStandIn() {
  return (
    <div className={styles.standIn}>
      <p>The app bar opened {RouteNames.loginScreen}.</p>
      <Trigger label="Back to the gallery" onPress={() => void appNavigator.offAllNamed(GALLERY_ROUTE)} />
    </div>
  );
}

/**
 * The login route is registered because the app bar marked fromAuth leads there; without it that
 * back would name a route this host does not have.
 */
const routes: readonly AppRoute[] = [
  { name: GALLERY_ROUTE, page: GalleryPage },
  { name: RouteNames.loginScreen, page: LoginStandIn },
];

// A back with nothing under the gallery stays on it.
appNavigator.onExit = () => undefined;
// The navigator lives outside React, so its stack is filled before the first render and the host
// finds a page to draw. The check keeps a second gallery from being pushed on top when the stack
// already holds entries.
if (appNavigator.entries.length === 0) void appNavigator.toNamed(GALLERY_ROUTE);

const root = document.getElementById('root');
// getElementById gives null when the page has no such element; then nothing is rendered and no
// error is thrown.
if (root) {
  // The snack bar host is a sibling of the navigator host rather than part of a page, so replacing
  // the page does not unmount it.
  createRoot(root).render(
    <StrictMode>
      <NavigatorHost routes={routes} locale="en_US" />
      <SnackBarHost />
    </StrictMode>,
  );
}
