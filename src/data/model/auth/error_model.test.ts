/*
 * Pins the password chips and the one-pattern check against the same passwords, so the two ways of
 * stating the rules cannot drift apart on these cases. The helper builds a fresh chip list,
 * applies a password and turns the error flags into met flags, in chip order.
 */
import { describe, expect, it } from 'vitest';
import { applyPasswordRules, isStrongPassword, passwordRuleList } from './error_model';

const met = (password: string) => {
  const list = passwordRuleList();
  applyPasswordRules(list, password);
  return list.map((r) => !r.hasError);
};

describe('password rules', () => {
  it('start unmet, in chip order', () => {
    const list = passwordRuleList();
    expect(list.map((r) => [r.text, r.hasError])).toEqual([
      ['Has uppercase letter', true],
      ['Has lowercase letter', true],
      ['Has digit', true],
      ['Has special character', true],
      ['Min of 6 characters', true],
    ]);
  });

  // Columns are the password, the rules met in chip order and the whole rule, which is true just
  // where all five are. "Abcde1 " is long enough at seven characters, but a blank is no special
  // character.
  it.each([
    ['Abc!', [true, true, false, true, false], false],
    ['abcdef', [false, true, false, false, true], false],
    ['Abcde1!', [true, true, true, true, true], true],
    ['Abcde1 ', [true, true, true, false, true], false],
    ['Abcde1-', [true, true, true, false, true], false],
    ['Abcde1_', [true, true, true, false, true], false],
    ['Ab1"xyz', [true, true, true, true, true], true],
    ['ÄÉÖ1!ü', [false, false, true, true, true], false],
    ['', [false, false, false, false, false], false],
  ])('%j meets %j; whole rule %s', (password, rules, strong) => {
    expect(met(password)).toEqual(rules);
    expect(isStrongPassword(password)).toBe(strong);
  });

  it('counts length in UTF-16 code units', () => {
    // Three emoji are six code units: long enough.
    expect(met('😀😀😀').at(4)).toBe(true);
  });

  // Each call recomputes every rule: "Abc" keeps both letter rules and loses digit, special
  // character and length.
  it('a later, weaker text turns a met rule back to red', () => {
    const list = passwordRuleList();
    applyPasswordRules(list, 'Abcde1!');
    applyPasswordRules(list, 'Abc');
    expect(list.map((r) => r.hasError)).toEqual([false, false, true, true, true]);
  });
});
