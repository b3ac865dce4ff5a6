// Gallery sections of the buttons, the app frame, the sheet pieces and the overlays.
import { useEffect, useState } from 'react';
import { MyColor, argb } from '@/core/utils/my_color';
import { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import { put } from '@/platform/registry';
import { ActionButtonIconWidget } from '@/view/components/app-bar/action_button_icon_widget';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { BottomNavBar } from '@/view/components/bottom-nav-bar/bottom_nav_bar';
import { NavBarItem } from '@/view/components/bottom-nav-bar/nav_bar_item';
import { BottomSheetBar } from '@/view/components/bottom-sheet/bottom_sheet_bar';
import { BottomSheetCard } from '@/view/components/bottom-sheet/bottom_sheet_card';
import { BottomSheetCloseButton } from '@/view/components/bottom-sheet/bottom_sheet_close_button';
import { BottomSheetColumn } from '@/view/components/bottom-sheet/bottom_sheet_column';
import { BottomSheetContainer } from '@/view/components/bottom-sheet/bottom_sheet_container';
import { BottomSheetHeaderRow } from '@/view/components/bottom-sheet/bottom_sheet_header_row';
import { BottomSheetHeaderText } from '@/view/components/bottom-sheet/bottom_sheet_header_text';
import { BottomSheetLabelText } from '@/view/components/bottom-sheet/bottom_sheet_label_text';
import { BottomSheetTopRow } from '@/view/components/bottom-sheet/bottom_sheet_top_row';
import { CustomBottomSheet } from '@/view/components/bottom-sheet/custom_bottom_sheet';
import { CustomBottomSheetPlus } from '@/view/components/bottom-sheet/custom_bottom_sheet_plus';
import { CategoryButton } from '@/view/components/buttons/category_button';
import { CustomCircleAnimatedButton } from '@/view/components/buttons/custom_circle_animated_button';
import { GradientRoundedButton } from '@/view/components/buttons/gradient_rounded_button';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '@/view/components/buttons/rounded_loading_btn';
import { CircleButtonWithIcon } from '@/view/components/circle_button_with_icon';
import { CustomAlertDialog } from '@/view/components/dialog/custom_alert_dialog';
import { showDownloadingDialog } from '@/view/components/dialog/downloading_dialog';
import { showExitDialog } from '@/view/components/dialog/exit_dialog';
import { ClearIcon } from '@/view/components/icons/frame_icons';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import { DefaultText } from '@/view/components/text/default_text';
import { CustomTextField } from '@/view/components/text-form-field/custom_text_field';
import { FAILING_IMAGE, InlineSheetContext, Row, Section, State, Trigger, noop } from './gallery_parts';
import styles from './gallery.module.css';

/**
 * The number is read as alpha, red, green, blue: ff is fully opaque, and ff, 3b, 30 give red 255,
 * green 59, blue 48.
 */
const LOGOUT_RED = argb(0xffff3b30);
/**
 * In milliseconds. The caption of the button that uses it says "2 s" as plain text, so change both
 * together.
 */
const BUSY_DEMO_MS = 2000;

/**
 * Nearly all live buttons here share one press handler, so the count in the first caption covers
 * them all: two taps on "Play Now" and one on "logout" make it read 3. The "Try me" button is
 * apart from this; it sets the busy flag, and the effect below takes it back.
 */
export function ButtonsSection() {
  const [busy, setBusy] = useState(false);
  const [presses, setPresses] = useState(0);
  // Runs when busy changes. Turning true starts the timer; when it fires, busy turns false and the
  // effect runs again, only to return early. A further press while busy sets the same value, so
  // the effect does not run and the two seconds are not prolonged. The cleanup drops a timer still
  // pending when the section unmounts, so it cannot set state afterwards.
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setBusy(false), BUSY_DEMO_MS);
    return () => clearTimeout(timer);
  }, [busy]);
  // Counts from the latest value rather than from the one this render closed over, so quick
  // presses are not lost.
  const press = (): void => setPresses((n) => n + 1);
  return (
    <Section title="Buttons">
      <State label={`RoundedButton · pressed ${String(presses)} times`}>
        <RoundedButton text="Play Now" press={press} />
      </State>
      <State label="RoundedButton · logout colours">
        <RoundedButton text="logout" color={LOGOUT_RED} textColor={MyColor.white} press={press} />
      </State>
      <State label="RoundedButton · long text">
        <RoundedButton text="Submit the withdrawal request and confirm every detail of it" press={press} />
      </State>
      <State label="RoundedLoadingBtn">
        <RoundedLoadingBtn />
      </State>
      <State label="RoundedLoadingBtn · gold (server-defined forms)">
        <RoundedLoadingBtn color={MyColor.gold} />
      </State>
      <State label="GradientRoundedButton · idle">
        <GradientRoundedButton text="Sign In" press={press} />
      </State>
      <State label="GradientRoundedButton · busy">
        <GradientRoundedButton text="Sign In" isLoading press={press} />
      </State>
      <State label="GradientRoundedButton · tap: busy for 2 s">
        <GradientRoundedButton text="Try me" isLoading={busy} press={() => setBusy(true)} />
      </State>
      <Row>
        <State label="CustomCircleAnimatedButton" compact>
          <CustomCircleAnimatedButton backgroundColor={MyColor.baseDark} press={press} />
        </State>
        <State label="· transparent" compact>
          <CustomCircleAnimatedButton press={press} />
        </State>
        <State label="CategoryButton" compact>
          <CategoryButton text="Privacy Policy" />
        </State>
        <State label="CircleButtonWithIcon · 50" compact>
          <CircleButtonWithIcon size={50} imageUrl="assets/images/profile.png" press={press} />
        </State>
        <State label="· 35" compact>
          <CircleButtonWithIcon size={35} imageUrl="assets/images/profile.png" press={press} />
        </State>
        <State label="· picture fails" compact>
          <CircleButtonWithIcon size={50} imageUrl={FAILING_IMAGE} press={press} />
        </State>
        <State label="ActionButtonIconWidget" compact>
          <ActionButtonIconWidget icon={ClearIcon} label="Clear filter" press={press} />
        </State>
      </Row>
    </Section>
  );
}

/**
 * These are working bars, not pictures of them, so their back buttons act on the gallery's own
 * navigator. With only the gallery on the stack, a plain back has nowhere to go and the page
 * stays. The fromAuth bar leads to the login route, which the gallery registers with a page of its
 * own, and the isProfileCompleted bar raises the exit question.
 */
export function AppBarSection() {
  return (
    <Section title="App bar">
      <State label="CustomAppBar · 0xFF141F38, back goes back">
        <CustomAppBar title="Game Logs" bgColor={MyColor.sheetFill} />
      </State>
      <State label="CustomAppBar · 0xFF0F172A">
        <CustomAppBar title="Two Factor Authentication" bgColor={MyColor.baseDark} />
      </State>
      <State label="CustomAppBar · transparent, fromAuth (back opens the login route)">
        <CustomAppBar title="Email Verification" bgColor={MyColor.transparent} fromAuth />
      </State>
      <State label="CustomAppBar · isProfileCompleted (back asks to exit)">
        <CustomAppBar title="Complete Profile" bgColor={MyColor.sheetFill} isProfileCompleted />
      </State>
    </Section>
  );
}

/**
 * A tab's position in this list is its index, and its icon path is its React key, so no two tabs
 * may share an icon.
 */
const TABS = [
  { iconPath: 'assets/images/nav_bar/lobby.svg', label: 'LOBBY' },
  { iconPath: 'assets/images/nav_bar/games.svg', label: 'GAMES' },
  { iconPath: 'assets/images/nav_bar/wallet.svg', label: 'WALLET' },
  { iconPath: 'assets/images/nav_bar/person.svg', label: 'PROFILE' },
] as const;

/**
 * The strip at the top is controlled here: a tap stores the tab's index, and the one item whose
 * index equals it is drawn as selected, so a tap on WALLET stores 2 and deselects the rest. The
 * BottomNavBar below is independent of that state. It stands in an InlineSheetContext, so whatever
 * reads the route entry inside it gets the preview entry and cannot put a guard on the gallery
 * page itself.
 */
export function TabBarSection() {
  // Index 0 makes LOBBY the selected tab at first.
  const [current, setCurrent] = useState(0);
  return (
    <Section title="Tab bar">
      <State label="NavBarItem · selected and not (tap one)">
        <div className={styles.tabStrip}>
          {TABS.map((t, i) => (
            <NavBarItem
              key={t.iconPath}
              iconPath={t.iconPath}
              label={t.label}
              isSelected={i === current}
              onTap={() => setCurrent(i)}
            />
          ))}
        </div>
      </State>
      <State label="BottomNavBar · the shell, tabs without screens">
        <InlineSheetContext>
          <div className={styles.shellFrame}>
            <BottomNavBar screens={[null, null, null, null]} />
          </div>
        </InlineSheetContext>
      </State>
    </Section>
  );
}

/**
 * Shown both among the inline sheet pieces and in the detail sheet that really opens, so an edit
 * here changes both. In each row the second column sets isEnd to align to the far side.
 */
function DetailRows() {
  return (
    <BottomSheetContainer>
      <div className={styles.detailRow}>
        <BottomSheetColumn header="Transaction ID" body="TRX-20931" />
        <BottomSheetColumn header="Amount" body="250.00 USD" isEnd />
      </div>
      <div className={styles.detailRow}>
        <BottomSheetColumn header="Date" body="12 Mar 2025, 10:41 AM" />
        <BottomSheetColumn header="Status" body="Completed" isEnd />
      </div>
    </BottomSheetContainer>
  );
}

/**
 * One InlineSheetContext wraps all the states, because several pieces carry a close button that
 * closes the sheet they stand in. Here that sheet is the preview entry, which is on no stack, so
 * pressing close changes nothing. Outside the context the pieces would find the gallery page's
 * entry instead. The header row is shown twice because its dark text reads differently on the
 * sheet fill and on white.
 */
export function SheetPiecesSection() {
  return (
    <Section title="Bottom-sheet pieces">
      <InlineSheetContext>
        <State label="BottomSheetBar">
          <div className={styles.sheetPanel}>
            <BottomSheetBar />
          </div>
        </State>
        <State label="BottomSheetTopRow · close colour 0xFF0F172A">
          <div className={styles.sheetPanel}>
            <BottomSheetTopRow header="Transaction Details" bgColor={MyColor.baseDark} />
          </div>
        </State>
        <State label="BottomSheetHeaderRow · on the sheet fill">
          <div className={styles.sheetPanel}>
            <BottomSheetHeaderRow header="Select Language" />
          </div>
        </State>
        <State label="BottomSheetHeaderRow · on white (its text is 0xFF262626)" light>
          <BottomSheetHeaderRow header="Select Language" />
        </State>
        <Row>
          <State label="BottomSheetHeaderText" compact light>
            <BottomSheetHeaderText text="Select Language" />
          </State>
          <State label="BottomSheetLabelText" compact>
            <BottomSheetLabelText text="Account number" />
          </State>
          <State label="BottomSheetCloseButton" compact>
            <BottomSheetCloseButton />
          </State>
        </Row>
        <State label="BottomSheetColumn · start and end">
          <div className={styles.detailRow}>
            <BottomSheetColumn header="Method" body="Bank transfer" />
            <BottomSheetColumn header="Charge" body="2.50 USD" isEnd />
          </div>
        </State>
        <State label="BottomSheetContainer · rows of columns">
          <div className={styles.sheetPanel}>
            <DetailRows />
          </div>
        </State>
        <State label="BottomSheetCard">
          <div className={styles.sheetPanel}>
            <BottomSheetCard text="English" />
            <BottomSheetCard text="Arabic" />
          </div>
        </State>
      </InlineSheetContext>
    </Section>
  );
}

/**
 * Messages are passed as a list, even when there is only one. The last trigger mixes two forms in
 * one list: its first text is itself a JSON array written as a string, its second is a plain
 * sentence, so the bar can be seen with both.
 */
export function SnackBarsSection() {
  return (
    <Section title="Snack bars">
      <Row>
        <Trigger label="Error snack bar" onPress={() => CustomSnackBar.error(['Request Failed'])} />
        <Trigger label="Success snack bar" onPress={() => CustomSnackBar.success(['File downloaded successfully'])} />
        <Trigger
          label="Error of two texts"
          onPress={() => CustomSnackBar.error(['["The email field is required."]', 'The password field is required.'])}
        />
      </Row>
    </Section>
  );
}

/** Stands in for a screen's controller, so the detail sheet has something to follow. */
class GalleryDetailController extends Controller {
  /**
   * Read by the detail sheet's builder each time it draws, and changed only through refresh.
   */
  refreshed = 0;

  /**
   * The count is raised before update is called, so whoever is notified reads the new number; the
   * other way round, the sheet could draw the old one.
   */
  refresh(): void {
    this.refreshed++;
    this.update();
  }
}

function AlertContent({ lines = 1 }: { readonly lines?: number }) {
  return (
    <div className={styles.dialogContent}>
      {Array.from({ length: lines }, (_, i) => (
        <DefaultText key={i} text={lines === 1 ? 'This is the app’s dialog frame.' : `Line ${String(i + 1)} of a tall dialog`} />
      ))}
      <RoundedButton text="Close" press={() => appNavigator.back()} />
    </div>
  );
}

/**
 * Both bottom-sheet triggers use this, so the plain and the floating sheet differ only in the
 * margin flag. The content is handed over as a function that builds it, not as a finished element.
 * "Submit" sends nothing; it pops the top entry, which is the sheet.
 */
function openSheet(isNeedMargin: boolean): void {
  CustomBottomSheet.customBottomSheet(
    () => (
      <div>
        <BottomSheetHeaderRow header="Select Language" />
        <CustomTextField inlineLabel label="Search" onChanged={noop} fillColor={MyColor.fieldFill} />
        <BottomSheetCard text="English" />
        <BottomSheetCard text="Arabic" />
        <div className={styles.sheetGap} />
        <RoundedButton text="Submit" press={() => appNavigator.back()} />
      </div>
    ),
    { isNeedMargin },
  );
}

/**
 * The sheet is given the controller's class, not an instance, and its builder receives the
 * controller as c. A press on "Refresh" calls c.refresh, which raises the count and notifies, and
 * the sheet that follows the controller draws the new number in its label.
 */
function openDetailSheet(): void {
  // Must come before show, which finds the controller by its class; without it there would be
  // nothing registered to follow.
  put(GalleryDetailController, new GalleryDetailController());
  CustomBottomSheetPlus.show(GalleryDetailController, (c) => (
    <div>
      <BottomSheetTopRow header="Transaction Details" bgColor={MyColor.baseDark} />
      <DetailRows />
      <div className={styles.sheetGap} />
      <BottomSheetLabelText text={`Refreshed ${String(c.refreshed)} times`} />
      <div className={styles.sheetGap} />
      <RoundedButton text="Refresh" press={() => c.refresh()} />
    </div>
  ));
}

/**
 * Every trigger opens its overlay on the gallery's navigator, above the page. The two short alert
 * dialogs have the same content and differ only in barrierDismissible; with it false, a tap
 * outside is ignored and the Close button inside is the way out. Contents are passed as functions,
 * so each opening builds them anew. The download trigger starts a real download of a local
 * picture, under the name 'gallery'.
 */
export function DialogsSection() {
  return (
    <Section title="Dialogs and sheets">
      <p className={styles.note}>Each opens over the page as a navigator entry; back or a tap outside closes it.</p>
      <p className={styles.note}>“Yes” of the exit dialog leaves this page, as it leaves the app.</p>
      <Row>
        <Trigger label="Exit dialog" onPress={showExitDialog} />
        <Trigger label="Alert dialog" onPress={() => CustomAlertDialog.customAlertDialog(() => <AlertContent />)} />
        <Trigger
          label="Alert dialog, tap outside ignored"
          onPress={() => CustomAlertDialog.customAlertDialog(() => <AlertContent />, { barrierDismissible: false })}
        />
        <Trigger
          label="Tall alert dialog"
          onPress={() => CustomAlertDialog.customAlertDialog(() => <AlertContent lines={40} />)}
        />
        <Trigger label="Bottom sheet" onPress={() => openSheet(false)} />
        <Trigger label="Floating bottom sheet" onPress={() => openSheet(true)} />
        <Trigger label="Detail sheet" onPress={openDetailSheet} />
        <Trigger
          label="Download dialog (saves a file)"
          onPress={() => showDownloadingDialog('assets/images/no_data.svg', 'gallery')}
        />
      </Row>
    </Section>
  );
}
