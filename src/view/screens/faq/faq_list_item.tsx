// One question of the FAQ: tapping the card opens its answer and closes any other.
import { tr } from '@/platform/translations';
import { ExpandedSection } from '@/view/components/animated_widget/expanded_section';
import styles from '@/view/screens/account/account_pages.module.css';

export interface FaqListItemProps {
  readonly question: string;
  readonly answer: string;
  readonly index: number;
  readonly selectedIndex: number;
  readonly press: () => void;
}

export function FaqListItem({ question, answer, index, selectedIndex, press }: FaqListItemProps) {
  const open = index === selectedIndex;
  return (
    <button type="button" className={styles.faqCard} aria-expanded={open} onClick={press}>
      <span className={styles.faqQuestion}>
        <span>{tr(question)}</span>
        <svg className={styles.faqArrow} width="18" height="18" viewBox="0 0 24 24" aria-hidden>
          <path
            d="M6 9L12 15L18 9"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
      <ExpandedSection expand={open}>
        <p className={styles.faqAnswer}>{tr(answer)}</p>
      </ExpandedSection>
    </button>
  );
}
