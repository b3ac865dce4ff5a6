// A small QR code encoder (ISO/IEC 18004): byte mode, error correction level M, versions
// 1 to 10. That holds 213 bytes, far more than an authenticator setup address needs, and
// keeps the block table short. Drawn as SVG so the two-factor screen loads it from us.

// Error correction codewords per block and number of blocks, level M, by version.
const EC_PER_BLOCK = [0, 10, 16, 26, 18, 24, 16, 18, 22, 22, 26];
/**
 * Indexed by version like the table above, with an unused entry at 0. Raising MAX_VERSION needs
 * matching entries in both.
 */
const BLOCK_COUNT = [0, 1, 1, 1, 2, 2, 4, 4, 4, 5, 5];
const MAX_VERSION = 10;
const QUIET_ZONE = 4;

// ---- GF(256) over x^8 + x^4 + x^3 + x^2 + 1 ----
const EXP = new Uint8Array(512);
/**
 * LOG[0] stays 0 and means nothing, so gfMul has to test for zero before it looks anything up.
 */
const LOG = new Uint8Array(256);
{
  let x = 1;
  for (let i = 0; i < 255; i++) {
    EXP[i] = x;
    LOG[x] = i;
    x <<= 1;
    if (x & 0x100) x ^= 0x11d;
  }
  // The powers are stored a second time after the first 255, so gfMul can index with the sum of
  // two logarithms, at most 508, without a modulo.
  for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255] ?? 0;
}

function gfMul(a: number, b: number): number {
  return a === 0 || b === 0 ? 0 : (EXP[(LOG[a] ?? 0) + (LOG[b] ?? 0)] ?? 0);
}

/** The generator polynomial (x - a^0)...(x - a^(n-1)), highest power first. */
function generator(n: number): number[] {
  let poly = [1];
  for (let i = 0; i < n; i++) {
    const next = new Array<number>(poly.length + 1).fill(0);
    const root = EXP[i] ?? 0;
    poly.forEach((c, j) => {
      // Multiplies the polynomial so far by (x - root); subtraction is XOR in this field. From [1]
      // the first two turns give [1, 1] and then [1, 3, 2].
      next[j] = (next[j] ?? 0) ^ c;
      next[j + 1] = (next[j + 1] ?? 0) ^ gfMul(c, root);
    });
    poly = next;
  }
  return poly;
}

/** The error correction codewords of one block: the remainder of data * x^n by the generator. */
export function reedSolomonRemainder(data: readonly number[], n: number): number[] {
  const gen = generator(n);
  const rest = [...data, ...new Array<number>(n).fill(0)];
  for (let i = 0; i < data.length; i++) {
    const coef = rest[i] ?? 0;
    if (coef === 0) continue;
    // Starts at 1 because the generator's leading coefficient is 1 and would only clear rest[i],
    // which is not read again. What is left in the last n places is the remainder.
    for (let j = 1; j < gen.length; j++) rest[i + j] = (rest[i + j] ?? 0) ^ gfMul(gen[j] ?? 0, coef);
  }
  return rest.slice(data.length);
}

// ---- sizes ----
function alignmentCentres(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const size = version * 4 + 17;
  // Spacing between centres, rounded up to an even number. Version 7 has 3 centres and size 45:
  // the step is ceil(32 / 4) * 2 = 16, giving 38 and 22 after the fixed 6.
  const step = Math.ceil((version * 4 + 4) / (count * 2 - 2)) * 2;
  const out = [6];
  // Works down from the far edge and inserts each centre right after the 6, which keeps the list
  // ascending; drawFunctionPatterns relies on the first and last being the outer ones.
  for (let pos = size - 7; out.length < count; pos -= step) out.splice(1, 0, pos);
  return out;
}

function totalCodewords(version: number): number {
  // Counts the modules left for codewords once the fixed patterns are taken out. Version 7: 1744,
  // less 140 for alignment and 36 for the two version blocks, is 1568 modules or 196 codewords.
  // The floor drops leftover modules too few for a byte.
  let modules = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const n = Math.floor(version / 7) + 2;
    modules -= (25 * n - 10) * n - 55;
    if (version >= 7) modules -= 36;
  }
  return Math.floor(modules / 8);
}

function dataCodewords(version: number): number {
  return totalCodewords(version) - (EC_PER_BLOCK[version] ?? 0) * (BLOCK_COUNT[version] ?? 0);
}

function countBits(version: number): number {
  return version <= 9 ? 8 : 16;
}

/**
 * Takes the 4 mode bits and the length field off the data bits. Version 1 has 16 data codewords:
 * 128 - 4 - 8 = 116 bits, so 14 whole bytes.
 */
function byteCapacity(version: number): number {
  return Math.floor((dataCodewords(version) * 8 - 4 - countBits(version)) / 8);
}

export const QR_MAX_BYTES = byteCapacity(MAX_VERSION);

// ---- codewords ----
function dataBits(bytes: Uint8Array, version: number): number[] {
  const bits: number[] = [];
  // Appends the highest bit first, the order in which drawCodewords later places them.
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, countBits(version));
  for (const b of bytes) put(b, 8);
  const capacity = dataCodewords(version) * 8;
  // The terminator is cut short when fewer than four bits remain. The text must already fit the
  // version; encodeQr makes sure of that.
  put(0, Math.min(4, capacity - bits.length));
  put(0, (8 - (bits.length % 8)) % 8);
  // The XOR flips the pad between 0xec and 0x11. For "A" in version 1, 20 bits plus the terminator
  // make 3 bytes, so 13 pad bytes follow to reach 16.
  for (let pad = 0xec; bits.length < capacity; pad ^= 0xec ^ 0x11) put(pad, 8);
  return bits;
}

function interleavedCodewords(bytes: Uint8Array, version: number): number[] {
  const bits = dataBits(bytes, version);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0));
  const blocks = BLOCK_COUNT[version] ?? 1;
  const ecLen = EC_PER_BLOCK[version] ?? 0;
  const shortLen = Math.floor(data.length / blocks);
  // When the data does not divide evenly, the last blocks get one codeword more. Version 10 splits
  // 216 over 5 blocks: four of 43, then one of 44.
  const shortBlocks = blocks - (data.length % blocks);
  const dataBlocks: number[][] = [];
  const ecBlocks: number[][] = [];
  for (let b = 0, at = 0; b < blocks; b++) {
    const len = shortLen + (b < shortBlocks ? 0 : 1);
    const block = data.slice(at, at + len);
    at += len;
    dataBlocks.push(block);
    ecBlocks.push(reedSolomonRemainder(block, ecLen));
  }
  const out: number[] = [];
  // Runs one step past shortLen to pick up the extra codeword of the longer blocks; the length
  // test skips the short ones there.
  for (let i = 0; i <= shortLen; i++) for (const block of dataBlocks) if (i < block.length) out.push(block[i] ?? 0);
  for (let i = 0; i < ecLen; i++) for (const block of ecBlocks) out.push(block[i] ?? 0);
  return out;
}

// ---- the matrix ----
class Matrix {
  readonly size: number;
  readonly dark: boolean[];
  /**
   * Marks the modules of fixed patterns, which drawCodewords and applyMask leave alone. Both
   * arrays are stored row by row, at y * size + x.
   */
  readonly fixed: boolean[];

  constructor(size: number) {
    this.size = size;
    this.dark = new Array<boolean>(size * size).fill(false);
    this.fixed = new Array<boolean>(size * size).fill(false);
  }

  get(x: number, y: number): boolean {
    return this.dark[y * this.size + x] === true;
  }

  setFixed(x: number, y: number, dark: boolean): void {
    this.dark[y * this.size + x] = dark;
    this.fixed[y * this.size + x] = true;
  }
}

function drawFinder(m: Matrix, cx: number, cy: number): void {
  for (let dy = -4; dy <= 4; dy++) {
    for (let dx = -4; dx <= 4; dx++) {
      const x = cx + dx;
      const y = cy + dy;
      // The square drawn is 9 by 9, one ring wider than the finder, to include its light
      // separator. At the corners part of that ring falls outside the matrix and has to be
      // clipped, or it would wrap into a neighbouring row.
      if (x < 0 || y < 0 || x >= m.size || y >= m.size) continue;
      const ring = Math.max(Math.abs(dx), Math.abs(dy));
      m.setFixed(x, y, ring !== 2 && ring !== 4);
    }
  }
}

function drawFormat(m: Matrix, mask: number): void {
  // Level M has the two level bits 00.
  const data = mask;
  let rem = data;
  // Works out the 10 check bits by polynomial division: when the top bit is about to leave the
  // 10-bit remainder, 0x537 is XORed in. Mask 1 gives 0x537 as data and remainder together, and
  // 0x5125 after the final XOR.
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  const bits = ((data << 10) | rem) ^ 0x5412;
  const bit = (i: number) => ((bits >>> i) & 1) === 1;
  const s = m.size;
  // Writes the first copy around the top-left finder, bit 0 at the top, stepping over row and
  // column 6 because the timing patterns run there. The second copy is split between the other two
  // finders.
  for (let i = 0; i <= 5; i++) m.setFixed(8, i, bit(i));
  m.setFixed(8, 7, bit(6));
  m.setFixed(8, 8, bit(7));
  m.setFixed(7, 8, bit(8));
  for (let i = 9; i < 15; i++) m.setFixed(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) m.setFixed(s - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) m.setFixed(8, s - 15 + i, bit(i));
  m.setFixed(8, s - 8, true);
}

function drawVersion(m: Matrix, version: number): void {
  if (version < 7) return;
  let rem = version;
  // The same division with a 12-bit remainder; the version number and its remainder form 18 bits,
  // drawn twice as mirrored 3 by 6 blocks.
  for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25);
  const bits = (version << 12) | rem;
  for (let i = 0; i < 18; i++) {
    const dark = ((bits >>> i) & 1) === 1;
    const a = m.size - 11 + (i % 3);
    const b = Math.floor(i / 3);
    m.setFixed(a, b, dark);
    m.setFixed(b, a, dark);
  }
}

function drawFunctionPatterns(m: Matrix, version: number): void {
  const s = m.size;
  // Timing runs the full width and height first; the finders drawn afterwards overwrite its ends.
  // Another order would put timing modules through the finders.
  for (let i = 0; i < s; i++) {
    m.setFixed(6, i, i % 2 === 0);
    m.setFixed(i, 6, i % 2 === 0);
  }
  drawFinder(m, 3, 3);
  drawFinder(m, s - 4, 3);
  drawFinder(m, 3, s - 4);
  const centres = alignmentCentres(version);
  const last = centres.length - 1;
  centres.forEach((cx, i) => {
    centres.forEach((cy, j) => {
      // The skipped pairs would land on the three finders. Version 1 has no centres, so the loops
      // do nothing.
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return;
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) m.setFixed(cx + dx, cy + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
      }
    });
  });
  drawFormat(m, 0); // reserves the format areas; redrawn with the chosen mask
  drawVersion(m, version);
}

function drawCodewords(m: Matrix, codewords: readonly number[]): void {
  const s = m.size;
  let i = 0;
  for (let right = s - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5; // the vertical timing column is skipped
    // The first pair of columns goes upward and the direction flips with every pair. For size 21,
    // right = 20 gives 21 & 2 = 0, upward, and 18 gives 19 & 2 = 2, downward; the jump from 6 to 5
    // keeps the alternation.
    const upward = ((right + 1) & 2) === 0;
    for (let v = 0; v < s; v++) {
      const y = upward ? s - 1 - v : v;
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        if (m.fixed[y * s + x] === true) continue;
        const byte = codewords[i >>> 3];
        // Modules left over after the last codeword stay light here, yet they are still masked
        // later.
        if (byte !== undefined) m.dark[y * s + x] = ((byte >>> (7 - (i & 7))) & 1) === 1;
        i++;
      }
    }
  }
}

/**
 * x is the column and y the row. The default branch is mask 7, so callers must stay within 0 to 7.
 */
function maskHit(mask: number, x: number, y: number): boolean {
  switch (mask) {
    case 0:
      return (x + y) % 2 === 0;
    case 1:
      return y % 2 === 0;
    case 2:
      return x % 3 === 0;
    case 3:
      return (x + y) % 3 === 0;
    case 4:
      return (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0;
    case 5:
      return ((x * y) % 2) + ((x * y) % 3) === 0;
    case 6:
      return (((x * y) % 2) + ((x * y) % 3)) % 2 === 0;
    default:
      return (((x + y) % 2) + ((x * y) % 3)) % 2 === 0;
  }
}

/**
 * Inverts modules, so applying the same mask twice restores the matrix; encodeQr depends on this.
 */
function applyMask(m: Matrix, mask: number): void {
  for (let y = 0; y < m.size; y++) {
    for (let x = 0; x < m.size; x++) {
      const k = y * m.size + x;
      if (m.fixed[k] !== true && maskHit(mask, x, y)) m.dark[k] = m.dark[k] !== true;
    }
  }
}

/**
 * The finder's dark-light rhythm of 1, 1, 3, 1, 1 with four light modules on one side, once for
 * each direction.
 */
const FINDER_LIKE = [
  [true, false, true, true, true, false, true, false, false, false, false],
  [false, false, false, false, true, false, true, true, true, false, true],
];

/** The standard's penalty score: long runs, 2x2 blocks, finder look-alikes, dark balance. */
function penalty(m: Matrix): number {
  const s = m.size;
  let score = 0;
  for (let pass = 0; pass < 2; pass++) {
    const at = (line: number, i: number) => (pass === 0 ? m.get(i, line) : m.get(line, i));
    for (let line = 0; line < s; line++) {
      let run = 1;
      // Goes one step past the end so that a run touching the edge is closed and counted too. A
      // run of 5 costs 3 and each further module 1 more.
      for (let i = 1; i <= s; i++) {
        if (i < s && at(line, i) === at(line, i - 1)) {
          run++;
          continue;
        }
        if (run >= 5) score += run - 2;
        run = 1;
      }
      for (let i = 0; i + 11 <= s; i++) {
        for (const pattern of FINDER_LIKE) if (pattern.every((d, k) => at(line, i + k) === d)) score += 40;
      }
    }
  }
  let dark = 0;
  for (let y = 0; y < s; y++) {
    for (let x = 0; x < s; x++) {
      const d = m.get(x, y);
      if (d) dark++;
      // Blocks may overlap, so a uniform 3 by 3 area counts four times and costs 12.
      if (x + 1 < s && y + 1 < s && d === m.get(x + 1, y) && d === m.get(x, y + 1) && d === m.get(x + 1, y + 1)) {
        score += 3;
      }
    }
  }
  // Every full 5 percentage points away from half dark cost 10: at 43 percent dark the distance is
  // 7, which costs 10.
  score += Math.floor(Math.abs((dark * 100) / (s * s) - 50) / 5) * 10;
  return score;
}

/** The modules of the smallest code that holds the text (UTF-8), row by row; true is dark. */
export function encodeQr(text: string): boolean[][] {
  const bytes = new TextEncoder().encode(text);
  let version = 1;
  // Compares UTF-8 bytes, not characters. An empty text fits version 1.
  while (version <= MAX_VERSION && byteCapacity(version) < bytes.length) version++;
  if (version > MAX_VERSION) throw new RangeError(`QR text longer than ${QR_MAX_BYTES} bytes`);
  const m = new Matrix(version * 4 + 17);
  // Has to come before the codewords, which go into whatever modules are not yet fixed.
  drawFunctionPatterns(m, version);
  drawCodewords(m, interleavedCodewords(bytes, version));
  let best = 0;
  let bestScore = Infinity;
  for (let mask = 0; mask < 8; mask++) {
    applyMask(m, mask);
    // The format bits count in the penalty, so they are redrawn for each mask before scoring. The
    // second applyMask then takes the mask off again, and the strict comparison keeps the lowest
    // mask number on a tie.
    drawFormat(m, mask);
    const score = penalty(m);
    if (score < bestScore) {
      best = mask;
      bestScore = score;
    }
    applyMask(m, mask);
  }
  applyMask(m, best);
  drawFormat(m, best);
  return Array.from({ length: m.size }, (_, y) => Array.from({ length: m.size }, (_, x) => m.get(x, y)));
}

/** The code as an SVG image with its four-module quiet zone, one path of dark runs. */
export function qrSvg(text: string): string {
  const rows = encodeQr(text);
  const n = rows.length + QUIET_ZONE * 2;
  let path = '';
  rows.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      if (row[x] !== true) continue;
      let end = x;
      while (row[end + 1] === true) end++;
      // Each run is a closed rectangle one module high, shifted by the quiet zone.
      path += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h${end - x + 1}v1h-${end - x + 1}z`;
      // Jumps to the run's last module, so the loop goes on with the light one after it.
      x = end;
    }
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n} ${n}" width="${n * 8}" height="${n * 8}" shape-rendering="crispEdges">` +
    `<rect width="${n}" height="${n}" fill="#fff"/><path fill="#000" d="${path}"/></svg>`
  );
}
