import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { MyColor, withOpacity } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import { InfoOutlineIcon } from '@/view/components/icons/input_icons';
import styles from './custom_text_field.module.css';
import { RequiredStar } from './label_text';

const TOOLTIP_SHOW_MS = 1500;
const TOOLTIP_OFFSET = 24;
const EDGE_MARGIN = 8;

export interface LabelTextInstructionProps {
  readonly required?: boolean;
  readonly label: string;
  readonly instruction?: string | null | undefined;
  readonly htmlFor?: string | undefined;
}

/** A field's label row: label, the info icon when an instruction is given, the star when required. */
export function LabelTextInstruction({ required = false, label, instruction, htmlFor }: LabelTextInstructionProps) {
  const hasInstruction = instruction !== undefined && instruction !== null;
  return (
    <div className={styles.labelRow}>
      <label className={styles.labelText} htmlFor={htmlFor}>
        {tr(label)}
      </label>
      {required && <span className={styles.gap2} />}
      {hasInstruction && <InstructionIcon message={instruction} dimmed={!required} />}
      {required && <RequiredStar />}
    </div>
  );
}

function InstructionIcon({ message, dimmed }: { message: string; dimmed: boolean }) {
  // 0 while hidden; each tap counts up, so a tap on a shown tip starts its time again.
  const [showCount, setShowCount] = useState(0);
  const shown = showCount > 0;
  const show = (): void => setShowCount((n) => n + 1);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const tipRef = useRef<HTMLDivElement>(null);
  const tipId = useId();

  // A tap shows the message at once; it goes after a moment, on a tap elsewhere, or on Escape.
  useEffect(() => {
    if (showCount === 0) return;
    const hideTip = (): void => setShowCount(0);
    const timer = setTimeout(hideTip, TOOLTIP_SHOW_MS);
    const onPointer = (e: PointerEvent): void => {
      // A tap on the icon itself shows it again rather than hiding it.
      if (e.target instanceof Node && buttonRef.current?.contains(e.target)) return;
      hideTip();
    };
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') hideTip();
    };
    document.addEventListener('pointerdown', onPointer, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('pointerdown', onPointer, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [showCount]);

  // Below the icon when it fits, otherwise above; kept inside the screen's width.
  useLayoutEffect(() => {
    const tip = tipRef.current;
    const button = buttonRef.current;
    if (!shown || !tip || !button) return;
    const target = button.getBoundingClientRect();
    const centerY = target.top + target.height / 2;
    const width = tip.offsetWidth;
    const height = tip.offsetHeight;
    const below = centerY + TOOLTIP_OFFSET;
    const top = below + height <= window.innerHeight ? below : centerY - TOOLTIP_OFFSET - height;
    const centred = target.left + target.width / 2 - width / 2;
    const left = Math.max(EDGE_MARGIN, Math.min(centred, window.innerWidth - EDGE_MARGIN - width));
    tip.style.top = `${String(Math.max(EDGE_MARGIN, top))}px`;
    tip.style.left = `${String(left)}px`;
    tip.style.visibility = 'visible';
  }, [shown]);

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className={styles.infoButton}
        aria-label={message}
        onClick={show}
        onContextMenu={(e) => {
          // A long press on a phone.
          e.preventDefault();
          show();
        }}
      >
        <InfoOutlineIcon size={15} color={dimmed ? withOpacity(MyColor.white, 0.8) : MyColor.white} />
      </button>
      {shown &&
        createPortal(
          <div ref={tipRef} id={tipId} role="tooltip" className={styles.tooltip}>
            {message}
          </div>,
          document.body,
        )}
    </>
  );
}
