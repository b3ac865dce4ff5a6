/*
 * Tests the QR encoder by reading its output back. readQr takes the module matrix, asserts the
 * fixed patterns and the format and version words, lifts off the mask, rebuilds the codeword
 * blocks, checks each with validBlock and decodes the byte segment to text. Its tables and field
 * arithmetic are its own, so a text comes back only if both sides agree. Further cases check the
 * error correction words against a known answer, the length limit and the SVG path.
 */
import { describe, expect, it } from 'vitest';
import { encodeQr, QR_MAX_BYTES, qrSvg, reedSolomonRemainder } from './qr_code.ts';

// A reader written from the standard's tables rather than from the encoder, so a wrong
// placement, mask or block split shows up as a code that does not read back.

// Level M format words for masks 0 to 7 (the standard's table, after the 0x5412 mask).
const FORMAT_M = [0x5412, 0x5125, 0x5e7c, 0x5b4b, 0x45f9, 0x40ce, 0x4f97, 0x4aa0];
// Alignment pattern centres, versions 2 to 10.
const ALIGN: Record<number, number[]> = {
  2: [6, 18],
  3: [6, 22],
  4: [6, 26],
  5: [6, 30],
  6: [6, 34],
  7: [6, 22, 38],
  8: [6, 24, 42],
  9: [6, 26, 46],
  10: [6, 28, 50],
};
// Level M blocks: [count, total codewords, data codewords] groups.
const BLOCKS: Record<number, [number, number, number][]> = {
  1: [[1, 26, 16]],
  2: [[1, 44, 28]],
  3: [[1, 70, 44]],
  4: [[2, 50, 32]],
  5: [[2, 67, 43]],
  6: [[4, 43, 27]],
  7: [[4, 49, 31]],
  8: [
    [2, 60, 38],
    [2, 61, 39],
  ],
  9: [
    [3, 58, 36],
    [2, 59, 37],
  ],
  10: [
    [4, 69, 43],
    [1, 70, 44],
  ],
};
// Version words for versions 7 to 10.
const VERSION_WORD: Record<number, number> = { 7: 0x07c94, 8: 0x085bc, 9: 0x09a99, 10: 0x0a4d3 };

const EXP: number[] = [];
const LOG: number[] = [];
// x walks through the powers of 2 in GF(256). When bit 7 is set the shift overflows and is reduced
// by 0x11d, so 0x80 is followed by 0x1d. Zero is never reached, which leaves LOG[0] unset.
for (let i = 0, x = 1; i < 255; i++, x = x & 0x80 ? ((x << 1) ^ 0x11d) & 0xff : x << 1) {
  EXP[i] = x;
  LOG[x] = i;
}
/**
 * Multiplies by adding logarithms, modulo 255 because the powers repeat after 255 steps. Zero has
 * no logarithm and is handled first.
 */
const mul = (a: number, b: number) => (a === 0 || b === 0 ? 0 : EXP[(LOG[a]! + LOG[b]!) % 255]!);

/** True when the codeword block has zero syndromes, i.e. is a valid Reed-Solomon word. */
function validBlock(block: number[], ecLen: number): boolean {
  // A valid block is a multiple of the generator, whose roots are the powers 2^0 to 2^(ecLen-1),
  // so it must evaluate to zero at each. The inner loop is Horner's rule with the first codeword
  // as the highest power.
  for (let k = 0; k < ecLen; k++) {
    let s = 0;
    for (const c of block) s = mul(s, EXP[k]!) ^ c;
    if (s !== 0) return false;
  }
  return true;
}

/**
 * Tells whether a module belongs to a fixed pattern and so carries no data. It has to match what
 * the encoder reserves exactly: one module too many or too few shifts every bit read after it.
 */
function isFunction(version: number, row: number, col: number): boolean {
  const n = version * 4 + 17;
  // The finder corners include their light separators and the format areas; the bottom-left one
  // also holds the dark module.
  if (row < 9 && col < 9) return true;
  if (row < 9 && col >= n - 8) return true;
  if (row >= n - 8 && col < 9) return true;
  if (row === 6 || col === 6) return true;
  const centres = ALIGN[version] ?? [];
  for (const r of centres) {
    for (const c of centres) {
      // These three centres would fall on finders, so no alignment pattern is there. Version 2,
      // with centres 6 and 18, keeps only the one at 18,18.
      const onFinder = (r === 6 && c === 6) || (r === 6 && c === centres.at(-1)) || (r === centres.at(-1) && c === 6);
      if (!onFinder && Math.abs(row - r) <= 2 && Math.abs(col - c) <= 2) return true;
    }
  }
  if (version >= 7) {
    if (row < 6 && col >= n - 11 && col < n - 8) return true;
    if (col < 6 && row >= n - 11 && row < n - 8) return true;
  }
  return false;
}

/**
 * i is the row and j the column, the reverse of the x, y order in the encoder's maskHit.
 */
function maskBit(mask: number, i: number, j: number): boolean {
  const table = [
    (i + j) % 2 === 0,
    i % 2 === 0,
    j % 3 === 0,
    (i + j) % 3 === 0,
    (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
    ((i * j) % 2) + ((i * j) % 3) === 0,
    (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
    (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
  ];
  return table[mask]!;
}

function readQr(rows: boolean[][]): string {
  const n = rows.length;
  // Each version adds four modules a side: 21 is version 1 and 57 is version 10.
  const version = (n - 17) / 4;
  const dark = (row: number, col: number) => (rows[row]![col]! ? 1 : 0);

  // Finders and timing.
  for (const [r0, c0] of [
    [0, 0],
    [0, n - 7],
    [n - 7, 0],
  ] as const) {
    for (let r = 0; r < 7; r++) {
      for (let c = 0; c < 7; c++) {
        // Distance from the finder's centre, counted in square rings: ring 2 is the light one,
        // while 0, 1 and 3 are dark.
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
        expect(dark(r0 + r, c0 + c), `finder at ${r0},${c0}`).toBe(ring === 2 ? 0 : 1);
      }
    }
  }
  for (let i = 8; i < n - 8; i++) {
    expect(dark(6, i)).toBe(i % 2 === 0 ? 1 : 0);
    expect(dark(i, 6)).toBe(i % 2 === 0 ? 1 : 0);
  }
  expect(dark(n - 8, 8), 'dark module').toBe(1);

  // Both copies of the format word, most significant bit first.
  let first = 0;
  // The walk steps over column 6 and later row 6, which belong to the timing patterns.
  for (let c = 0; c <= 5; c++) first = (first << 1) | dark(8, c);
  first = (first << 1) | dark(8, 7);
  first = (first << 1) | dark(8, 8);
  first = (first << 1) | dark(7, 8);
  for (let r = 5; r >= 0; r--) first = (first << 1) | dark(r, 8);
  let second = 0;
  for (let r = n - 1; r >= n - 7; r--) second = (second << 1) | dark(r, 8);
  for (let c = n - 8; c < n; c++) second = (second << 1) | dark(8, c);
  expect(second).toBe(first);
  // The table lists only level M words by mask number, so the index is the mask, and -1 means
  // another level or a damaged word.
  const mask = FORMAT_M.indexOf(first);
  expect(mask, 'a level M format word').toBeGreaterThanOrEqual(0);

  if (version >= 7) {
    // Read from the top-right block: bit 17 at the bottom right of the 6x3 area.
    let word = 0;
    for (let r = 5; r >= 0; r--) for (let c = n - 9; c >= n - 11; c--) word = (word << 1) | dark(r, c);
    let transposed = 0;
    for (let c = 5; c >= 0; c--) for (let r = n - 9; r >= n - 11; r--) transposed = (transposed << 1) | dark(r, c);
    expect(word).toBe(VERSION_WORD[version]);
    expect(transposed).toBe(word);
  }

  // Codewords, two columns at a time from the right, alternating up and down.
  const bits: number[] = [];
  let up = true;
  for (let col = n - 1; col > 0; col -= 2) {
    // The vertical timing column belongs to no pair, so after columns 8 and 7 come 5 and 4.
    if (col === 6) col--;
    for (let k = 0; k < n; k++) {
      const row = up ? n - 1 - k : k;
      for (const c of [col, col - 1]) {
        // XOR with the mask bit undoes the inversion the encoder applied.
        if (!isFunction(version, row, c)) bits.push(dark(row, c) ^ (maskBit(mask, row, c) ? 1 : 0));
      }
    }
    up = !up;
  }
  const codewords: number[] = [];
  // Bits short of a full byte at the end are dropped; version 2 has 359 data modules, which is 44
  // codewords and 7 bits over.
  for (let i = 0; i + 8 <= bits.length; i += 8) codewords.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0));

  // De-interleave and check every block.
  const groups = BLOCKS[version]!;
  const shape = groups.flatMap(([count, total, data]) => Array.from({ length: count }, () => ({ total, data })));
  // One length serves all blocks, as the groups of a version differ only in data: 60 - 38 and 61 -
  // 39 are both 22.
  const ecLen = shape[0]!.total - shape[0]!.data;
  expect(codewords.length).toBe(shape.reduce((a, b) => a + b.total, 0));
  const blocks = shape.map(() => [] as number[]);
  let at = 0;
  const maxData = Math.max(...shape.map((s) => s.data));
  // Takes one codeword from each block in turn. Short blocks run out first, so in version 8 the
  // round with i = 38 reads from the last two blocks only.
  for (let i = 0; i < maxData; i++) shape.forEach((s, b) => i < s.data && blocks[b]!.push(codewords[at++]!));
  for (let i = 0; i < ecLen; i++) shape.forEach((_, b) => blocks[b]!.push(codewords[at++]!));
  for (const block of blocks) expect(validBlock(block, ecLen), 'Reed-Solomon block').toBe(true);

  // Byte mode segment.
  const data = blocks.flatMap((block, b) => block.slice(0, shape[b]!.data));
  const dataBits = data.flatMap((byte) => Array.from({ length: 8 }, (_, i) => (byte >>> (7 - i)) & 1));
  let pos = 0;
  const take = (len: number) => {
    let v = 0;
    for (let i = 0; i < len; i++) v = (v << 1) | dataBits[pos++]!;
    return v;
  };
  expect(take(4), 'byte mode').toBe(0b0100);
  // The length field widens from 8 to 16 bits at version 10.
  const length = take(version <= 9 ? 8 : 16);
  const bytes = Array.from({ length }, () => take(8));
  return new TextDecoder().decode(Uint8Array.from(bytes));
}

describe('QR code', () => {
  it('computes the error correction words of the standard worked example (1-M, "01234567")', () => {
    // Six codewords carry the digits and the other ten are the alternating padding 0xec, 0x11.
    const data = [0x10, 0x20, 0x0c, 0x56, 0x61, 0x80, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11];
    expect(reedSolomonRemainder(data, 10)).toEqual([0xa5, 0x24, 0xd4, 0xc1, 0xed, 0x36, 0xc7, 0x87, 0x2c, 0x55]);
  });

  // The sizes pin the version choice as well as the reading. The accented case is 80 characters
  // but 160 UTF-8 bytes, which is over version 8's 152 and so needs version 9, 53 modules wide.
  // Versions 9 and 10 also cover blocks of unequal length.
  it.each([
    ['A', 21],
    ['otpauth://totp/Vexora:demo?secret=JBSWY3DPEHPK3PXP&issuer=Vexora', 37],
    ['otpauth://totp/Vexora:twofactor?secret=ONSWG4TFOQQGWZLZEBTG64RAMRSXM5BAORSXG5DT&issuer=Vexora', 41],
    ['x'.repeat(120), 45],
    ['é'.repeat(80), 53],
    ['z'.repeat(QR_MAX_BYTES), 57],
  ])('reads %j back from a code of %i modules', (text, size) => {
    const rows = encodeQr(text);
    expect(rows).toHaveLength(size);
    expect(readQr(rows)).toBe(text);
  });

  it('refuses a text that no supported version holds', () => {
    expect(() => encodeQr('z'.repeat(QR_MAX_BYTES + 1))).toThrow(RangeError);
  });

  it('draws the modules as SVG runs inside a quiet zone', () => {
    const rows = encodeQr('A');
    const svg = qrSvg('A');
    // 21 modules plus a quiet zone of 4 on both sides make 29.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 29 29" /);
    // The top finder row is seven dark modules, then a light one, at the quiet zone's corner.
    expect(svg).toContain('M4 4h7v1h-7z');
    // Runs are one module high, so their widths must add up to the number of dark modules. The
    // pattern skips the return stroke, where a minus sign follows the h.
    const drawn = [...svg.matchAll(/h(\d+)v1/g)].reduce((a, m) => a + Number(m[1]), 0);
    expect(drawn).toBe(rows.flat().filter(Boolean).length);
  });
});
