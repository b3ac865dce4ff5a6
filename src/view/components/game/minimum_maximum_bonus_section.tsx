/*
 * Draws the stake limits with an icon and, beneath them, one further line about winnings. The
 * wording and the choice of that line come from game_lines; the component only decides what to
 * render for each result.
 */
import { MyColor } from '@/core/utils/my_color';
import { limitsLine, secondLine } from '@/data/controller/game/game_lines';
import { CustomSvgPicture } from '@/view/components/image/custom_svg_picture';
import styles from './game_views.module.css';

export interface MinimumMaximumBonusSectionProps {
  readonly minLimit: string;
  readonly maxLimit: string;
  readonly winPercent: string;
  /** "" for none. */
  readonly bonusText: string;
  readonly currency: string;
  readonly showWin: boolean;
  /**
   * Has an effect only when `showWin` is false and `bonusText` is not empty.
   */
  readonly showBonus: boolean;
  readonly showLimits: boolean;
}

/** The stake limits over the win line (or the bonus line, or an empty line). */
export function MinimumMaximumBonusSection(props: MinimumMaximumBonusSectionProps) {
  const { minLimit, maxLimit, currency, showLimits } = props;
  // With `showWin` and "195.0" this is "Win Amount 195.00%"; without it, a bonus of "36.00" gives
  // "Get Bonus:36.00 USD". An empty string means neither applies, and a blank div is drawn instead
  // of a paragraph.
  const second = secondLine(props);
  return (
    <div className={styles.limits}>
      {showLimits && (
        <div className={styles.limitsIcon}>
          <CustomSvgPicture image="assets/images/infos.png" height={18} width={18} color={MyColor.white} />
        </div>
      )}
      <div className={styles.limitsGap} />
      <div className={styles.limitsLines}>
        {showLimits && <p className={styles.limitsLine}>{limitsLine(minLimit, maxLimit, currency)}</p>}
        {second === '' ? <div className={styles.emptyLine} /> : <p className={styles.secondLine}>{second}</p>}
      </div>
    </div>
  );
}
