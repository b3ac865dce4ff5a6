// The texts every game page shows around its play area, built from the controller's
// fields, and the win percentage rule. The shared game views draw these lines as given.
import { Converter } from '@/core/utils/converter';
import { tr } from '@/platform/translations';

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal number's shortest text with at least one fractional digit: 195 → "195.0". */
export function decimalText(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/**
 * The win percentage: with "invest_back" exactly "1" the stake comes back too, so the
 * figure is "win" + 100 ("win" that is no number counts as 0); otherwise "win" as sent.
 */
export function winPercentText(win: string, investBack: string): string {
  if (investBack !== '1') return win;
  const parsed = DECIMAL.test(win) ? Number(win.trim()) : 0;
  return decimalText(parsed + 100);
}

/** "Minimum: 1.00 USD | Maximum: 100.00 USD". */
export function limitsLine(minLimit: string, maxLimit: string, currency: string): string {
  const f = Converter.formatNumber;
  return `${tr('Minimum')}: ${f(minLimit)} ${currency} | ${tr('Maximum')}: ${f(maxLimit)} ${currency}`;
}

/** "Win Amount 195.00%". */
export function winAmountLine(winPercent: string): string {
  return `${tr('Win Amount')} ${Converter.formatNumber(winPercent)}%`;
}

/** "Get Bonus:36.00 USD" (no blank after the colon). */
export function bonusLine(bonusText: string, currency: string): string {
  return `${tr('Get Bonus:')}${bonusText} ${currency}`;
}

/** The second line under the limits: the win line, else the bonus line, else nothing (""). */
export function secondLine(o: {
  winPercent: string;
  bonusText: string;
  currency: string;
  showWin: boolean;
  showBonus: boolean;
}): string {
  if (o.showWin) return winAmountLine(o.winPercent);
  if (o.bonusText !== '' && o.showBonus) return bonusLine(o.bonusText, o.currency);
  return '';
}

export function balanceLabel(isDemo: boolean): string {
  return tr(isDemo ? 'Demo Balance' : 'Available Balance');
}

/** The symbol directly followed by the two-decimal balance: "$1234.50". */
export function balanceText(currencySymbol: string, balance: string): string {
  return `${currencySymbol}${Converter.formatNumber(balance)}`;
}

/** Item 0 of a game route's argument list: true for demo play. */
export function demoFlagFrom(args: unknown): boolean {
  return Array.isArray(args) && args[0] === true;
}
