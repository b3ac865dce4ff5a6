// The six-cell one-time-code field of the verification and recovery screens. Any pasted
// text is taken; the numeric keyboard only suggests digits. Arabic-Indic and full-width
// digits are taken as their ASCII forms, which is what the back end compares.
import { OTPInput, type SlotProps } from 'input-otp';
import { useState, type CSSProperties } from 'react';
import { asciiDigits } from '@/view/components/text-form-field/ascii_digits';
import { MyColor } from '@/core/utils/my_color';
import { tr } from '@/platform/translations';
import styles from './otp_field.module.css';

export interface OTPFieldWidgetProps {
  /** Called with the whole text after every change. */
  readonly onChanged: (text: string) => void;
  /** Colour of the digits; white unless a screen asks otherwise. */
  readonly digitColor?: string;
  readonly cursorColor?: string;
}

export const OTP_LENGTH = 6;

export function OTPFieldWidget({ onChanged, digitColor = MyColor.white, cursorColor = MyColor.white }: OTPFieldWidgetProps) {
  const [code, setCode] = useState('');
  return (
    <OTPInput
      value={code}
      maxLength={OTP_LENGTH}
      inputMode="numeric"
      enterKeyHint="done"
      autoComplete="one-time-code"
      aria-label={tr('Verification code')}
      containerClassName={styles.row ?? ''}
      onChange={(text) => {
        const ascii = asciiDigits(text);
        setCode(ascii);
        onChanged(ascii);
      }}
      render={({ slots }) => (
        <>
          {slots.map((slot, i) => (
            <Cell key={i} slot={slot} digitColor={digitColor} cursorColor={cursorColor} />
          ))}
        </>
      )}
    />
  );
}

function Cell({ slot, digitColor, cursorColor }: { slot: SlotProps; digitColor: string; cursorColor: string }) {
  const lit = slot.char !== null || slot.isActive;
  return (
    <div
      className={styles.cell}
      data-lit={lit}
      style={{ '--digit-color': digitColor, '--cursor-color': cursorColor } as CSSProperties}
    >
      {slot.char !== null ? (
        // A new key per digit restarts the fade-in.
        <span key={slot.char} className={styles.digit}>
          {slot.char}
        </span>
      ) : (
        slot.hasFakeCaret && <span className={styles.caret} aria-hidden="true" />
      )}
    </div>
  );
}
