// Time-based one-time codes (RFC 6238 over RFC 4226 HOTP, HMAC-SHA1), the kind an
// authenticator app shows, and the base32 text (RFC 4648) its setup keys are written in.
import { createHmac, randomBytes } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
export const TOTP_PERIOD_SECONDS = 30;
export const TOTP_DIGITS = 6;

export function base32Encode(bytes: Uint8Array): string {
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const byte of bytes) {
    buffer = (buffer << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(buffer >>> (bits - 5)) & 31] ?? '';
      bits -= 5;
    }
    buffer &= (1 << bits) - 1;
  }
  if (bits > 0) out += ALPHABET[(buffer << (5 - bits)) & 31] ?? '';
  return out;
}

/** Reads a setup key as people type it (any case, blanks, "=" padding); null when it is no base32. */
export function base32Decode(text: string): Uint8Array | null {
  const clean = text.replace(/[\s=]/g, '').toUpperCase();
  if (clean === '') return null;
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of clean) {
    const v = ALPHABET.indexOf(ch);
    if (v < 0) return null;
    buffer = (buffer << 5) | v;
    bits += 5;
    if (bits >= 8) {
      out.push((buffer >>> (bits - 8)) & 255);
      bits -= 8;
    }
    buffer &= (1 << bits) - 1;
  }
  return Uint8Array.from(out);
}

/** A fresh 160-bit setup key, as RFC 4226 recommends for HMAC-SHA1. */
export function newTotpSecret(): string {
  return base32Encode(randomBytes(20));
}

export function hotp(key: Uint8Array, counter: number, digits = TOTP_DIGITS): string {
  const msg = Buffer.alloc(8);
  msg.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', key).update(msg).digest();
  const offset = (mac[mac.length - 1] ?? 0) & 0x0f;
  const binary = mac.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 10 ** digits).padStart(digits, '0');
}

function stepAt(unixMs: number): number {
  return Math.floor(unixMs / 1000 / TOTP_PERIOD_SECONDS);
}

export function totpAt(key: Uint8Array, unixMs: number, digits = TOTP_DIGITS): string {
  return hotp(key, stepAt(unixMs), digits);
}

/** The code of a base32 setup key at a moment; null for a key that is no base32. */
export function totpCode(secret: string, unixMs: number): string | null {
  const key = base32Decode(secret);
  return key === null ? null : totpAt(key, unixMs);
}

/** Accepts the code of the current step or of one step either side, for clock drift. */
export function verifyTotp(secret: string, code: string, unixMs: number): boolean {
  const key = base32Decode(secret);
  if (key === null || !/^\d{6}$/.test(code)) return false;
  const step = stepAt(unixMs);
  return [step - 1, step, step + 1].some((s) => s >= 0 && hotp(key, s) === code);
}

/** Seconds until the current code gives way to the next. */
export function totpSecondsLeft(unixMs: number): number {
  return TOTP_PERIOD_SECONDS - (Math.floor(unixMs / 1000) % TOTP_PERIOD_SECONDS);
}
