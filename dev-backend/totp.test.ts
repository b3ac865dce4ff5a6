/*
 * Checks the base32 text form of setup keys and the time-based codes computed from them. Published
 * vectors fix the encoder and the eight-digit codes; the remaining tests cover the typed-key
 * reader, fresh keys and the window in which a code is accepted.
 */
import { describe, expect, it } from 'vitest';
import { base32Decode, base32Encode, newTotpSecret, totpAt, totpCode, verifyTotp } from './totp.ts';

describe('base32', () => {
  // Traced for "f": 0x66 is 01100110, whose first five bits are 12, "M"; the remaining 110 is
  // filled up to 11000, 24, "Y".
  it.each([
    ['', ''],
    ['f', 'MY'],
    ['fo', 'MZXQ'],
    ['foo', 'MZXW6'],
    ['foob', 'MZXW6YQ'],
    ['fooba', 'MZXW6YTB'],
    ['foobar', 'MZXW6YTBOI'],
  ])('writes %j as %j (RFC 4648, unpadded) and reads it back', (text, encoded) => {
    const bytes = new TextEncoder().encode(text);
    expect(base32Encode(bytes)).toBe(encoded);
    // The empty row is written but not read back, because the decoder answers null for a blank
    // key.
    if (encoded !== '') expect(base32Decode(encoded)).toEqual(bytes);
  });

  it('reads keys as people type them and refuses other letters', () => {
    expect(base32Decode('mzxw 6ytb oi==')).toEqual(new TextEncoder().encode('foobar'));
    expect(base32Decode('MZXW1')).toBeNull();
    expect(base32Decode('  ')).toBeNull();
  });

  it('makes 32-letter keys of 20 random bytes', () => {
    const a = newTotpSecret();
    expect(a).toMatch(/^[A-Z2-7]{32}$/);
    // 20 bytes are 160 bits, which split into 32 groups of five with nothing left over.
    expect(base32Decode(a)).toHaveLength(20);
    expect(newTotpSecret()).not.toBe(a);
  });
});

describe('TOTP', () => {
  // RFC 6238 appendix B, HMAC-SHA1, eight digits.
  const key = new TextEncoder().encode('12345678901234567890');
  it.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ])('at %i s gives %s', (seconds, code) => {
    expect(totpAt(key, seconds * 1000, 8)).toBe(code);
  });

  it('accepts the current step and one either side, nothing further or malformed', () => {
    const secret = base32Encode(key);
    // This moment is one second into its 30-second step, so shifts of 30 and 60 seconds land
    // exactly one and two steps away.
    const t = 1111111111_000;
    const codeAt = (dt: number) => totpCode(secret, t + dt * 1000)!;
    // Six digits are the tail of the eight-digit vector for the same second: 14050471 modulo
    // 1000000, padded back to "050471".
    expect(codeAt(0)).toBe('050471');
    for (const dt of [-30, 0, 30]) expect(verifyTotp(secret, codeAt(dt), t), `${String(dt)} s`).toBe(true);
    for (const dt of [-60, 60]) expect(verifyTotp(secret, codeAt(dt), t), `${String(dt)} s`).toBe(false);
    // Too short, too long, a leading blank or a letter is turned down by the six-digit pattern
    // before a code is computed.
    for (const bad of ['', '05047', '0504710', ' 050471', '05047a']) expect(verifyTotp(secret, bad, t)).toBe(false);
    expect(verifyTotp('not base32!', codeAt(0), t)).toBe(false);
  });
});
