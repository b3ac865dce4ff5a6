import { MyColor } from '@/core/utils/my_color';
import { appNavigator } from '@/platform/navigator';
import type { OverlayContent } from '@/view/components/navigator/navigator_host';
import styles from './custom_bottom_sheet.module.css';
import { useKeyboardInset, useSheetScroll } from './sheet_layout';

export interface CustomBottomSheetOptions {
  /** A floating card (margin, all corners round) rather than a sheet on the sides. */
  readonly isNeedMargin?: boolean;
  /** Inner space around the content. */
  readonly isNeedPadding?: boolean;
  readonly bgColor?: string;
}

function SheetFrame({
  content,
  isNeedMargin,
  isNeedPadding,
  bgColor,
}: {
  content: OverlayContent;
  isNeedMargin: boolean;
  isNeedPadding: boolean;
  bgColor: string;
}) {
  const keyboard = useKeyboardInset();
  const [scrollRef, scrollState] = useSheetScroll<HTMLDivElement>();
  const boxClass = [styles.box, isNeedMargin ? styles.floating : styles.attached, isNeedPadding ? styles.padded : ''].join(' ');
  return (
    <div ref={scrollRef} className={styles.scroll} data-sheet-scroll={scrollState}>
      <div className={styles.keyboard} style={{ paddingBottom: keyboard }}>
        <div className={boxClass} style={{ background: bgColor }}>
          {typeof content === 'function' ? content() : content}
        </div>
      </div>
    </div>
  );
}

/** A form or chooser in a modal sheet that rises above the keyboard. */
export class CustomBottomSheet {
  /** Opens the sheet and returns at once; the content closes it by navigating back. */
  static customBottomSheet(
    content: OverlayContent,
    { isNeedMargin = false, isNeedPadding = true, bgColor = MyColor.sheetFill }: CustomBottomSheetOptions = {},
  ): void {
    void appNavigator.bottomSheet(() => (
      <SheetFrame content={content} isNeedMargin={isNeedMargin} isNeedPadding={isNeedPadding} bgColor={bgColor} />
    ));
  }
}
