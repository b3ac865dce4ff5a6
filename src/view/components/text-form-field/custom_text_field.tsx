import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { MyColor } from '@/core/utils/my_color';
import { type FocusNode, TextEditingController } from '@/platform/text_controller';
import { tr } from '@/platform/translations';
import { CameraIcon, EyeIcon, EyeOffIcon, SearchIcon } from '@/view/components/icons/input_icons';
import { asciiDigits } from './ascii_digits';
import styles from './custom_text_field.module.css';
import { type FormState, type Validator } from './form_validation';
import { LabelTextInstruction } from './label_text_instruction';

export type KeyboardType = 'text' | 'number' | 'emailAddress' | 'url' | 'phone' | 'multiline';
export type InputAction = 'next' | 'done' | 'newline';

export interface CustomTextFieldProps {
  /** Message of the label row's info icon (label-above look). */
  readonly instruction?: string | null | undefined;
  readonly label: string;
  /** Placeholder of the empty field (label-above look); translated. */
  readonly hint?: string | undefined;
  readonly onChanged: (text: string) => void;
  readonly controller?: TextEditingController | undefined;
  readonly focusNode?: FocusNode | undefined;
  /** Takes the focus when the field is submitted. */
  readonly nextFocus?: FocusNode | undefined;
  /** Run when the enclosing `Form`'s state validates; its text shows under the field. */
  readonly validator?: Validator | undefined;
  readonly keyboardType?: KeyboardType;
  readonly isPassword?: boolean;
  readonly showSuffixIcon?: boolean;
  /** Label-above look: the suffix icon is a button calling `onSuffixTap`. */
  readonly iconSuffix?: boolean;
  readonly onSuffixTap?: (() => void) | undefined;
  readonly isSearch?: boolean;
  readonly inputAction?: InputAction;
  readonly readOnly?: boolean;
  readonly maxLines?: number;
  /** The label is the placeholder of the box; otherwise it stands above it. */
  readonly inlineLabel?: boolean;
  readonly fillColor?: string;
  readonly labelColor?: string;
  readonly focusedBorderColor?: string;
  readonly borderColor?: string;
  readonly isRequired?: boolean;
  readonly showSuffixText?: boolean;
  readonly showSign?: boolean;
  readonly useCustomSuffix?: boolean;
  readonly largeText?: boolean;
  readonly centerText?: boolean;
  /** Text of the sign box; "%" when absent. */
  readonly sign?: string | undefined;
  readonly suffixText?: string;
  /** Corner radius of the label-above look. */
  readonly borderRadius?: number;
  readonly customSuffix?: ReactNode;
  /** Most characters accepted; no counter is shown. */
  readonly maxLength?: number | undefined;
  /** A tap on the text, e.g. a read-only field that opens a picker. */
  readonly onTap?: (() => void) | undefined;
  readonly autoComplete?: string | undefined;
  /**
   * Id of the input, for a label the screen draws outside the field (`LabelText` with
   * `htmlFor`): that label then names the field, and the inline label stays its placeholder.
   */
  readonly fieldId?: string | undefined;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

const GOLD = MyColor.gold;
const LABEL_ABOVE_BORDER = MyColor.baseDark;

export function CustomTextField({
  instruction,
  label,
  hint,
  onChanged,
  controller,
  focusNode,
  nextFocus,
  validator,
  keyboardType = 'text',
  isPassword = false,
  showSuffixIcon = false,
  iconSuffix = false,
  onSuffixTap,
  isSearch = false,
  inputAction = 'next',
  readOnly = false,
  maxLines = 1,
  inlineLabel = false,
  fillColor = MyColor.transparent,
  labelColor = MyColor.hintText,
  focusedBorderColor = GOLD,
  borderColor = MyColor.borderIdle,
  isRequired = false,
  showSuffixText = false,
  showSign = false,
  useCustomSuffix = false,
  largeText = false,
  centerText = false,
  sign,
  suffixText = '',
  borderRadius = 8,
  customSuffix,
  maxLength,
  onTap,
  autoComplete,
  fieldId,
}: CustomTextFieldProps) {
  const [eyeClosed, setEyeClosed] = useState(true);
  const [focused, setFocused] = useState(false);
  const textController = useTextController(controller);
  const text = useControllerText(textController);
  const readText = useCallback(() => textController.text, [textController]);
  const errorText = useFormFieldError(validator, readText);
  const ownId = useId();
  const id = fieldId ?? ownId;
  const errorId = `${id}-error`;
  const obscured = isPassword && eyeClosed;
  const toggleEye = (): void => setEyeClosed((closed) => !closed);

  // Label-above look: the first suffix that applies.
  let suffix: ReactNode = null;
  if (inlineLabel) {
    suffix = null;
  } else if (useCustomSuffix) {
    suffix = customSuffix;
  } else if (!showSuffixIcon) {
    suffix = null;
  } else if (isPassword) {
    suffix = (
      <SuffixButton label={tr('Show password')} onPress={toggleEye} pressed={!eyeClosed}>
        {eyeClosed ? <EyeOffIcon size={20} color={MyColor.hintText} /> : <EyeIcon size={20} color={MyColor.hintText} />}
      </SuffixButton>
    );
  } else if (iconSuffix) {
    suffix = (
      <SuffixButton label={isSearch ? tr('Search') : tr('Camera')} onPress={onSuffixTap}>
        {isSearch ? <SearchIcon size={25} color={GOLD} /> : <CameraIcon size={25} color={GOLD} />}
      </SuffixButton>
    );
  }

  const hasAboveSuffix = suffix !== null && suffix !== undefined;

  const input = (
    <FieldInput
      id={id}
      text={text}
      obscured={obscured}
      keyboardType={keyboardType}
      inputAction={inputAction}
      maxLines={maxLines}
      readOnly={readOnly}
      placeholder={inlineLabel ? tr(label) : hint === undefined ? '' : tr(hint)}
      className={[
        styles.input,
        inlineLabel && largeText ? styles.inputLarge : '',
        inlineLabel && centerText ? styles.centerText : '',
        inlineLabel ? (largeText ? styles.placeholderLarge : styles.placeholderInline) : styles.placeholderAbove,
        !inlineLabel && isSearch ? styles.noStartPadding : '',
        inlineLabel || hasAboveSuffix ? styles.noEndPadding : '',
      ].join(' ')}
      style={inlineLabel ? ({ '--placeholder-color': labelColor } as CSSProperties) : undefined}
      aria-label={inlineLabel && fieldId === undefined ? tr(label) : undefined}
      aria-invalid={errorText !== null}
      aria-describedby={errorText ? errorId : undefined}
      focusNode={focusNode}
      onTap={onTap}
      autoComplete={autoComplete}
      onFocusChange={setFocused}
      onSubmit={() => nextFocus?.requestFocus()}
      onText={(raw) => {
        const next = maxLength === undefined ? raw : limitLength(raw, maxLength);
        if (next === textController.text) return;
        commitText(textController, next);
        onChanged(next);
      }}
    />
  );

  const error = errorText ? (
    <div id={errorId} className={styles.errorText}>
      {errorText}
    </div>
  ) : null;

  if (inlineLabel) {
    return (
      <div className={styles.field}>
        <div
          className={styles.box}
          data-focused={focused}
          style={{ background: fillColor, borderColor: focused ? focusedBorderColor : borderColor, borderRadius: 8 }}
        >
          {input}
          <div className={styles.inlineSuffix}>
            {showSuffixIcon && (
              <SuffixButton
                label={isSearch ? tr('Search') : tr('Show password')}
                onPress={toggleEye}
                pressed={isSearch ? undefined : !eyeClosed}
              >
                {isSearch ? (
                  <SearchIcon size={20} color={MyColor.white} />
                ) : eyeClosed ? (
                  <EyeOffIcon size={20} color={MyColor.white} />
                ) : (
                  <EyeIcon size={20} color={MyColor.white} />
                )}
              </SuffixButton>
            )}
            {showSuffixText && <span className={`${styles.goldBox} ${styles.goldBoxSuffix}`}>{suffixText}</span>}
            {showSign && <span className={`${styles.goldBox} ${styles.goldBoxSign}`}>{sign ?? '%'}</span>}
          </div>
        </div>
        {error}
      </div>
    );
  }

  return (
    <div className={styles.field}>
      <LabelTextInstruction required={isRequired} label={label} instruction={instruction} htmlFor={id} />
      <div
        className={`${styles.box} ${styles.boxBelowLabel}`}
        data-focused={focused}
        style={{ background: fillColor, borderColor: LABEL_ABOVE_BORDER, borderRadius }}
      >
        {isSearch && <img className={styles.searchPrefix} src="assets/images/wallet/search.svg" alt="" />}
        {input}
        {hasAboveSuffix && <div className={styles.suffix}>{suffix}</div>}
      </div>
      {error}
    </div>
  );
}

/** An icon button in a field that leaves the focus in the text while pressed. */
function SuffixButton({
  label,
  onPress,
  pressed,
  children,
}: {
  label: string;
  onPress: (() => void) | undefined;
  pressed?: boolean | undefined;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      aria-pressed={pressed}
      disabled={onPress === undefined}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

interface FieldInputProps {
  readonly id: string;
  readonly text: string;
  readonly obscured: boolean;
  readonly keyboardType: KeyboardType;
  readonly inputAction: InputAction;
  readonly maxLines: number;
  readonly readOnly: boolean;
  readonly placeholder: string;
  readonly className: string | undefined;
  readonly style?: CSSProperties | undefined;
  readonly focusNode?: FocusNode | undefined;
  readonly onTap?: (() => void) | undefined;
  readonly autoComplete?: string | undefined;
  readonly 'aria-label'?: string | undefined;
  readonly 'aria-invalid'?: boolean;
  readonly 'aria-describedby'?: string | undefined;
  readonly onText: (text: string) => void;
  readonly onSubmit: () => void;
  readonly onFocusChange?: (focused: boolean) => void;
}

/** The bare input or textarea shared by the app's text fields. */
export function FieldInput({
  id,
  text,
  obscured,
  keyboardType,
  inputAction,
  maxLines,
  readOnly,
  placeholder,
  className,
  style,
  focusNode,
  onTap,
  autoComplete,
  onText,
  onSubmit,
  onFocusChange,
  ...aria
}: FieldInputProps) {
  const attachFocus = useCallback((el: FieldElement | null) => (el && focusNode ? focusNode.attach(el) : undefined), [focusNode]);
  const multiline = !obscured && (keyboardType === 'multiline' || maxLines > 1);
  const onKeyDown = (e: KeyboardEvent<FieldElement>): void => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (multiline && inputAction === 'newline') return;
    // The action key only moves the focus on; it never submits a surrounding form.
    e.preventDefault();
    onSubmit();
  };
  const common = {
    id,
    ref: attachFocus,
    className,
    style,
    value: text,
    placeholder,
    readOnly,
    enterKeyHint: enterKeyHintOf(inputAction),
    autoCapitalize: 'off',
    autoComplete,
    onChange: (e: ChangeEvent<FieldElement>) => onText(keyboardType === 'number' ? asciiDigits(e.target.value) : e.target.value),
    onKeyDown,
    onClick: onTap,
    onFocus: () => onFocusChange?.(true),
    onBlur: () => onFocusChange?.(false),
    ...aria,
  };
  if (multiline) return <textarea {...common} rows={Math.max(1, maxLines)} />;
  return <input {...common} {...inputTypeOf(keyboardType, obscured)} />;
}

/** The input type and on-screen keyboard of a keyboard type. */
export function inputTypeOf(
  keyboardType: KeyboardType,
  obscured: boolean,
): { type: string; inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'] } {
  if (obscured) return { type: 'password' };
  switch (keyboardType) {
    case 'number':
      return { type: 'text', inputMode: 'decimal' };
    case 'emailAddress':
      return { type: 'email' };
    case 'url':
      return { type: 'url' };
    case 'phone':
      return { type: 'tel' };
    case 'text':
    case 'multiline':
      return { type: 'text' };
  }
}

export function enterKeyHintOf(action: InputAction): 'next' | 'done' | 'enter' {
  return action === 'newline' ? 'enter' : action;
}

// Made at the first text that needs it: building a segmenter loads its break rules, about
// 25 ms of a fast machine's main thread, which would otherwise run wherever a field's code loads.
let graphemes: Intl.Segmenter | undefined;

/** The text cut to `max` characters, counting what a reader sees as one character as one. */
export function limitLength(text: string, max: number): string {
  if (text.length <= max) return text;
  let out = '';
  let count = 0;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of graphemes.segment(text)) {
    if (count === max) break;
    out += segment;
    count++;
  }
  return out;
}

/**
 * Puts typed text into the controller. A plain function, as the hook rules take values from
 * hooks as frozen, while this controller is a store outside React that the field writes to.
 */
export function commitText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** The screen's controller, or one the field keeps for itself when none is given. */
export function useTextController(given: TextEditingController | undefined): TextEditingController {
  const [own] = useState(() => new TextEditingController());
  return given ?? own;
}

export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
}

const FormContext = createContext<FormState | null>(null);

/** Ties the fields inside it to a `FormState`, whose `validate()` runs their validators. */
export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext value={state}>{children}</FormContext>;
}

/** The error text a field shows: set by its form's `validate()`, cleared by `reset()`. */
export function useFormFieldError<T>(validator: Validator<T> | undefined, read: () => T): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    if (!form || !validator) return;
    return form.register({
      validate: () => {
        const result = validator(read()) ?? null;
        setError(result);
        return result === null;
      },
      reset: () => setError(null),
    });
  }, [form, validator, read]);
  return validator ? error : null;
}
