import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MyColor } from '@/core/utils/my_color';
import { DropDownArrowIcon } from '@/view/components/icons/input_icons';
import { useFormFieldError } from '@/view/components/text-form-field/custom_text_field';
import styles from '@/view/components/text-form-field/custom_text_field.module.css';
import type { Validator } from '@/view/components/text-form-field/form_validation';
import { LabelText } from '@/view/components/text-form-field/label_text';

export interface DropDownEntry<T> {
  readonly value: T;
  /** The view that shows the entry, in the menu and in the field. */
  readonly child: ReactNode;
}

export interface CustomDropDownTextField2Props<T> {
  readonly selectedValue?: T | undefined;
  readonly label: string;
  readonly onChanged: (value: T) => void;
  readonly items: readonly DropDownEntry<T>[];
  readonly fillColor?: string;
  /** Fill while the field has the focus. */
  readonly focusColor?: string;
  readonly dropDownColor?: string;
  readonly iconColor?: string;
  readonly borderRadius?: number;
  /** Run when the enclosing `Form`'s state validates. */
  readonly validator?: Validator<T | undefined> | undefined;
}

const IDLE_BORDER = '#D9D9D9';
const MENU_MARGIN = 8;

/** A labelled drop-down of entries drawn by the screen, with a listbox of our own. */
export function CustomDropDownTextField2<T>({
  selectedValue,
  label,
  onChanged,
  items,
  fillColor = MyColor.transparent,
  focusColor = MyColor.transparent,
  dropDownColor = MyColor.sheetFill,
  iconColor = '#555555',
  borderRadius = 8,
  validator,
}: CustomDropDownTextField2Props<T>) {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const [buttonFocused, setButtonFocused] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLUListElement>(null);
  const baseId = useId();
  const labelId = `${baseId}-label`;
  const listId = `${baseId}-list`;
  const optionId = (i: number): string => `${baseId}-option-${String(i)}`;
  const readValue = useCallback(() => selectedValue, [selectedValue]);
  const errorText = useFormFieldError(validator, readValue);
  const selectedIndex = items.findIndex((item) => Object.is(item.value, selectedValue));
  const focused = buttonFocused || open;
  const hasError = errorText !== null;

  const openMenu = (): void => {
    if (items.length === 0) return;
    setActive(Math.max(0, selectedIndex));
    setOpen(true);
  };
  const closeMenu = (): void => {
    setOpen(false);
    buttonRef.current?.focus();
  };
  const pick = (i: number): void => {
    const item = items[i];
    closeMenu();
    if (item) onChanged(item.value);
  };

  // Fixed under the field (or over it when there is more room above), as wide as the field.
  useLayoutEffect(() => {
    const menu = menuRef.current;
    const button = buttonRef.current;
    if (!open || !menu || !button) return;
    const rect = button.getBoundingClientRect();
    const below = window.innerHeight - rect.bottom - MENU_MARGIN;
    const above = rect.top - MENU_MARGIN;
    const height = menu.scrollHeight;
    menu.style.left = `${String(rect.left)}px`;
    menu.style.width = `${String(rect.width)}px`;
    if (height <= below || below >= above) {
      menu.style.top = `${String(rect.bottom)}px`;
      menu.style.maxHeight = `${String(Math.max(0, below))}px`;
    } else {
      const shown = Math.min(height, above);
      menu.style.top = `${String(rect.top - shown)}px`;
      menu.style.maxHeight = `${String(shown)}px`;
    }
    menu.focus();
  }, [open]);

  useEffect(() => {
    if (!open || active < 0) return;
    const option = document.getElementById(optionId(active));
    // Not every engine implements it (the test DOM does not).
    const scroll = option?.scrollIntoView as ((arg?: ScrollIntoViewOptions) => void) | undefined;
    scroll?.call(option, { block: 'nearest' });
  });

  const onButtonKey = (e: KeyboardEvent<HTMLButtonElement>): void => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      openMenu();
    }
  };
  const onMenuKey = (e: KeyboardEvent<HTMLUListElement>): void => {
    const last = items.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: Math.min(last, active + 1),
      ArrowUp: Math.max(0, active - 1),
      Home: 0,
      End: last,
    };
    const move = moves[e.key];
    if (move !== undefined) {
      e.preventDefault();
      setActive(move);
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      pick(active);
    } else if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      closeMenu();
    }
  };

  const borderColor = focused ? (hasError ? IDLE_BORDER : MyColor.gold) : hasError ? MyColor.red : IDLE_BORDER;

  return (
    <div className={styles.field}>
      <LabelText text={label} id={labelId} />
      <button
        ref={buttonRef}
        type="button"
        role="combobox"
        className={styles.dropButton}
        aria-labelledby={labelId}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-invalid={hasError}
        data-focused={focused}
        style={{ background: focused ? focusColor : fillColor, borderColor, borderRadius }}
        onClick={() => (open ? closeMenu() : openMenu())}
        onKeyDown={onButtonKey}
        onFocus={() => setButtonFocused(true)}
        onBlur={() => setButtonFocused(false)}
      >
        <span className={styles.dropValue}>{items[selectedIndex]?.child}</span>
        <DropDownArrowIcon size={24} color={iconColor} />
      </button>
      {errorText && <div className={styles.errorText}>{errorText}</div>}
      {open &&
        createPortal(
          <>
            <div className={styles.menuBarrier} onClick={closeMenu} />
            <ul
              ref={menuRef}
              id={listId}
              role="listbox"
              tabIndex={-1}
              aria-labelledby={labelId}
              aria-activedescendant={active >= 0 ? optionId(active) : undefined}
              className={styles.menu}
              style={{ background: dropDownColor }}
              onKeyDown={onMenuKey}
            >
              {items.map((item, i) => (
                <li
                  key={i}
                  id={optionId(i)}
                  role="option"
                  aria-selected={i === selectedIndex}
                  data-active={i === active}
                  className={styles.menuItem}
                  onMouseMove={() => setActive(i)}
                  onClick={() => pick(i)}
                >
                  {item.child}
                </li>
              ))}
            </ul>
          </>,
          document.body,
        )}
    </div>
  );
}
