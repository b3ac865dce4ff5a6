// The service's password rules, as chips that turn green one by one while the player types.
import { tr } from '@/platform/translations';

export class ErrorModel {
  readonly text: string;
  /** True while the password does not meet the rule. */
  hasError: boolean;

  constructor(text: string, hasError = true) {
    this.text = text;
    this.hasError = hasError;
  }
}

/** All five rules at once; the password checks use this. */
export const strongPasswordPattern = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$%^&*(),.?":{}|<>]).{6,}$/;

/** The special characters of the rules: nothing else (no blank, hyphen or underscore) counts. */
export const specialCharacterPattern = /[!@#$%^&*(),.?":{}|<>]/;

const RULES: readonly [string, (text: string) => boolean][] = [
  ['Has uppercase letter', (t) => /[A-Z]/.test(t)],
  ['Has lowercase letter', (t) => /[a-z]/.test(t)],
  ['Has digit', (t) => /[0-9]/.test(t)],
  ['Has special character', (t) => specialCharacterPattern.test(t)],
  ['Min of 6 characters', (t) => t.length >= 6],
];

/** The five rules in chip order, each unmet; texts are looked up now, as they are made. */
export function passwordRuleList(): ErrorModel[] {
  return RULES.map(([text]) => new ErrorModel(tr(text)));
}

/** Marks each rule of `list` (made by `passwordRuleList`) met or unmet by `password`. */
export function applyPasswordRules(list: readonly ErrorModel[], password: string): void {
  RULES.forEach(([, met], i) => {
    const item = list[i];
    if (item) item.hasError = !met(password);
  });
}

export function isStrongPassword(password: string): boolean {
  return strongPasswordPattern.test(password);
}
