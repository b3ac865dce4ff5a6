// Gallery sections of the display views: texts, rows, dividers, loaders, placeholders, images.
import { useState } from 'react';
import { MyColor, argb } from '@/core/utils/my_color';
import { ExpandedSection } from '@/view/components/animated_widget/expanded_section';
import { ButtonSpinner } from '@/view/components/buttons/button_spinner';
import { CardColumn, LabelColumn } from '@/view/components/column_widget/card_column';
import { CustomRow } from '@/view/components/column_widget/custom_row';
import { CustomLoader, LoadingIndicator } from '@/view/components/custom_loader/custom_loader';
import { CircularProgress, FadingCube, ThreeBounce } from '@/view/components/custom_loader/spinners';
import { CustomDivider } from '@/view/components/divider/custom_divider';
import { GradientBoxBorder } from '@/view/components/divider/gradient_box_border';
import { verticalSpace } from '@/view/components/divider/vertical_space';
import { CircleImageWidget, CircleShapeImage } from '@/view/components/image/circle_image_widget';
import { CustomNetworkImage, ImageWidgetWithFallback } from '@/view/components/image/custom_network_image';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import { NoDataOrInternetScreen } from '@/view/components/no_data/no_data_or_internet_screen';
import { NoDataTile } from '@/view/components/no_data/no_data_tile';
import { MyShimmerWidget } from '@/view/components/shimmer/my_shimmer_widget';
import { DefaultText, SmallText } from '@/view/components/text/default_text';
import { FAILING_IMAGE, PhoneFrame, Row, Section, State, Trigger, noop } from './gallery_parts';
import styles from './gallery.module.css';

/**
 * How many lines this takes depends on the width of the stage, so the cut shows only where it
 * needs more than three. Keep it long enough for that when changing the words.
 */
const FOUR_LINES =
  'A text that runs over four lines when the screen is narrow: the view keeps three of them and ends the third ' +
  'with an ellipsis, so a long server message never pushes the rest of the screen away. This last sentence is the one cut.';

/**
 * The first text passes no maxLines and so shows the view's own limit, while the second sets the
 * limit to 1. Sizes and colours are given per state because these views take them as options, one
 * as separate props and the other through textStyle.
 */
export function TextsSection() {
  return (
    <Section title="Texts">
      <State label="DefaultText · four lines cut to three">
        <DefaultText text={FOUR_LINES} fontSize={13} />
      </State>
      <State label="DefaultText · gold, end-aligned, one line">
        <DefaultText text="Balance: 1,250.00 USD" color={MyColor.gold} textAlign="end" maxLines={1} fontSize={15} />
      </State>
      <State label="SmallText · centred">
        <SmallText text="By signing in you agree to the terms of use." textStyle={{ fontSize: 11, color: MyColor.hintText }} />
      </State>
    </Section>
  );
}

/**
 * The sample amounts agree with each other: a deposit of 250.00 and a charge of 2.50 make the
 * payable 252.50, so change them together. The last CustomRow has neither amount nor divider; its
 * label and value are both too long on purpose, to show how the two share the width when neither
 * fits.
 */
export function RowsSection() {
  return (
    <Section title="Rows and columns">
      <State label="CardColumn · start and end">
        <div className={styles.pair}>
          <CardColumn header="Deposit" body="250.00 USD" />
          <CardColumn header="Status" body="Pending" alignmentEnd />
        </div>
      </State>
      <State label="CardColumn · small italic date">
        <CardColumn header="Created" body="12 Mar 2025, 10:41 AM" isDate />
      </State>
      <State label="LabelColumn · start and end">
        <div className={styles.pair}>
          <LabelColumn header="Game" body="Roulette" />
          <LabelColumn header="Result" body="Win" alignmentEnd />
        </div>
      </State>
      <State label="CustomRow · without and with divider">
        <CustomRow label="Charge" value="2.50 USD" />
        <CustomRow label="Payable" value="252.50 USD" showDivider />
        <CustomRow label="A label too long for its share" value="A value long enough to need a second line of its own" />
      </State>
    </Section>
  );
}

// The border's box is a block; here it hugs its content.
const FIT = { width: 'fit-content' } as const;

/**
 * verticalSpace is called as a function and its result placed as a child, unlike the components
 * around it; the two bars are there because a gap alone would be invisible. The bordered boxes all
 * take FIT, or each border would stretch to the full width of its stage. The circle has no text
 * inside, so its size comes from the borderCircle class, and its two-colour gradient and width of
 * 3 take the place of the border's defaults.
 */
export function DividersSection() {
  return (
    <Section title="Dividers and borders">
      <State label="CustomDivider · space 20, white">
        <CustomDivider />
      </State>
      <State label="CustomDivider · space 5, gold">
        <CustomDivider space={5} color={MyColor.gold} />
      </State>
      <State label="verticalSpace · the 10 gap between two bars">
        <div className={styles.bar} />
        {verticalSpace()}
        <div className={styles.bar} />
      </State>
      <Row>
        <State label="GradientBoxBorder · rectangle" compact>
          <GradientBoxBorder style={FIT}>
            <div className={styles.borderContent}>Box</div>
          </GradientBoxBorder>
        </State>
        <State label="· radius 12" compact>
          <GradientBoxBorder borderRadius={12} style={FIT}>
            <div className={styles.borderContent}>Box</div>
          </GradientBoxBorder>
        </State>
        <State label="· circle, gold" compact>
          <GradientBoxBorder shape="circle" width={3} gradient={[MyColor.gold, MyColor.orange]} style={FIT}>
            <div className={styles.borderCircle} />
          </GradientBoxBorder>
        </State>
      </Row>
    </Section>
  );
}

/**
 * The small loaders sit in one wrapping row and run side by side, each with its own size and
 * cycle: at cycleMs 2400 the cube takes 2.4 seconds a turn, and at 1400 the bounce takes 1.4. The
 * full-screen loader is kept out of that row and put in a PhoneFrame, because it sizes itself by
 * the screen and not by the box it stands in.
 */
export function LoadersSection() {
  return (
    <Section title="Loaders and spinners">
      <Row>
        <State label="CustomLoader · spinner" compact>
          <div className={styles.loaderBox}>
            <CustomLoader />
          </div>
        </State>
        <State label="· white" compact>
          <div className={styles.loaderBox}>
            <CustomLoader loaderColor={MyColor.white} />
          </div>
        </State>
        <State label="CustomLoader · paging" compact>
          <CustomLoader isPagination />
        </State>
        <State label="LoadingIndicator" compact>
          <LoadingIndicator />
        </State>
        <State label="FadingCube" compact>
          <FadingCube color={MyColor.gold} size={20} cycleMs={2400} />
        </State>
        <State label="ThreeBounce" compact>
          <ThreeBounce color={MyColor.gold} size={20} cycleMs={1400} />
        </State>
        <State label="CircularProgress" compact>
          <CircularProgress color={MyColor.gold} size={30} stroke={3} />
        </State>
        <State label="ButtonSpinner" compact>
          <ButtonSpinner size={20} strokeWidth={2} color={MyColor.white} />
        </State>
      </Row>
      <State label="CustomLoader · full screen (half size)">
        <PhoneFrame>
          <CustomLoader isFullScreen />
        </PhoneFrame>
      </State>
    </Section>
  );
}

/**
 * Shared by both shimmer states so that they differ only in their backing. The line widths are
 * shares of the column beside the circle: in a column 300 pixels wide, 70% gives 210 and 40% gives
 * 120, like a title over a shorter second line.
 */
function Skeleton() {
  return (
    <MyShimmerWidget>
      <div className={styles.shimmerRow}>
        <div className={styles.shimmerCircle} />
        <div className={styles.shimmerLines}>
          <div className={styles.shimmerLine} style={{ width: '70%' }} />
          <div className={styles.shimmerLine} style={{ width: '40%' }} />
        </div>
      </div>
      <div className={styles.shimmerCard} />
    </MyShimmerWidget>
  );
}

/**
 * The second state sets light, which puts the same skeleton on a pale backing where the shapes
 * stand out differently from the dark page.
 */
export function ShimmerSection() {
  return (
    <Section title="Shimmer">
      <State label="MyShimmerWidget · white boxes as a list row">
        <Skeleton />
      </State>
      <State label="MyShimmerWidget · the same on white, to see its shapes" light>
        <Skeleton />
      </State>
    </Section>
  );
}

/**
 * The first tile is given no props and so shows its defaults. The second passes its button text
 * together with showButton, and its press does nothing, so tapping it leaves the gallery as it is.
 * The whole-screen view needs the PhoneFrame to be seen at half size within the page.
 */
export function EmptyStatesSection() {
  return (
    <Section title="Empty states">
      <State label="NoDataTile">
        <NoDataTile />
      </State>
      <State label="NoDataTile · with button">
        <NoDataTile title="No transactions yet" buttonText="Deposit Now" showButton press={noop} />
      </State>
      <State label="NoDataOrInternetScreen (half size)">
        <PhoneFrame>
          <NoDataOrInternetScreen />
        </PhoneFrame>
      </State>
    </Section>
  );
}

/**
 * One body for all three expanding states, so any difference in height between them comes from the
 * expand flag and not from the content.
 */
function SectionBody() {
  return (
    <div className={styles.expandBody}>
      <CustomRow label="Minimum" value="1.00 USD" />
      <CustomRow label="Maximum" value="500.00 USD" />
    </div>
  );
}

/**
 * Two states hold expand fixed, and the third follows the local flag. Its caption, the trigger's
 * label and the expand prop are all derived from that one flag, so they cannot disagree: while it
 * is false the caption reads "closed, tap to open" and the button "Open"; after one press they
 * read "opened, tap to close" and "Close".
 */
export function ExpandingSection() {
  // Flipped through an updater function, so two presses handled before a render cancel out instead
  // of both writing the same value.
  const [open, setOpen] = useState(false);
  return (
    <Section title="Expanding section">
      <State label="ExpandedSection · open">
        <ExpandedSection expand>
          <SectionBody />
        </ExpandedSection>
      </State>
      <State label="ExpandedSection · closed (takes no room)">
        <ExpandedSection expand={false}>
          <SectionBody />
        </ExpandedSection>
      </State>
      <State label={`ExpandedSection · ${open ? 'opened' : 'closed'}, tap to ${open ? 'close' : 'open'}`}>
        <Trigger label={open ? 'Close' : 'Open'} onPress={() => setOpen((o) => !o)} />
        <ExpandedSection expand={open}>
          <SectionBody />
        </ExpandedSection>
      </State>
    </Section>
  );
}

/**
 * Used for both the cover and the contain state, so that only the fit differs. In a box of 160 by
 * 100, a square picture would be drawn 100 by 100 under contain, with room left at the sides, and
 * 160 by 160 under cover, with 60 of its height cut off.
 */
const GAME_PICTURE = 'assets/images/game/roulette.webp';

/**
 * Each image view appears with a picture that loads, and the ones with a fallback also with
 * FAILING_IMAGE. The circle images all get local paths, the one captioned network included; what
 * tells them apart is the file's extension and the isAsset or isProfile flag. The logo is given a
 * height but no width and no colour, so it shows its own colours, while the other two svg pictures
 * are tinted.
 */
export function ImagesSection() {
  return (
    <Section title="Images">
      <Row>
        <State label="CustomNetworkImage · fixed 160×100, cover" compact>
          <CustomNetworkImage imageUrl={GAME_PICTURE} width={160} height={100} isFixedSize isCover />
        </State>
        <State label="· fixed 160×100, contain" compact>
          <CustomNetworkImage imageUrl={GAME_PICTURE} width={160} height={100} isFixedSize />
        </State>
        <State label="· address fails: placeholder" compact>
          <CustomNetworkImage imageUrl={FAILING_IMAGE} width={160} height={100} isFixedSize />
        </State>
      </Row>
      <State label="ImageWidgetWithFallback · banner">
        <ImageWidgetWithFallback imageUrl="assets/images/frontend/slider/banner_1.webp" />
      </State>
      <State label="ImageWidgetWithFallback · address fails">
        <ImageWidgetWithFallback imageUrl={FAILING_IMAGE} />
      </State>
      <Row>
        <State label="CircleImageWidget · svg" compact>
          <CircleImageWidget width={50} height={50} imagePath="assets/images/nav_bar/games.svg" />
        </State>
        <State label="· asset" compact>
          <CircleImageWidget width={50} height={50} imagePath="assets/images/profile.png" isAsset />
        </State>
        <State label="· network" compact>
          <CircleImageWidget width={50} height={50} imagePath="assets/images/game/dice_rolling.webp" />
        </State>
        <State label="· fails" compact>
          <CircleImageWidget width={50} height={50} imagePath={FAILING_IMAGE} />
        </State>
        <State label="· profile fails" compact>
          <CircleImageWidget width={50} height={50} imagePath={FAILING_IMAGE} isProfile />
        </State>
        <State label="CircleShapeImage" compact>
          <CircleShapeImage image="assets/images/wallet/totalInvest.svg" />
        </State>
        <State label="CustomSvgPicture · tinted" compact>
          <CustomSvgPicture image="assets/images/no_data.svg" width={60} height={60} color={MyColor.gold} />
        </State>
        <State label="· own colours" compact>
          <CustomSvgPicture image="assets/images/logo/logo.svg" height={40} />
        </State>
        <State label="· tinted grey" compact>
          <CustomSvgPicture image="assets/images/wallet/search.svg" height={20} color={argb(0xff555555)} />
        </State>
      </Row>
    </Section>
  );
}
