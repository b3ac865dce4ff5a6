// Arabic and Persian keyboards type Arabic-Indic digits, East Asian ones full-width digits;
// the back end reads only ASCII. Code and amount fields take them as the digits they are.
const ZERO_POINTS = [0x0660, 0x06f0, 0xff10];
// The Arabic decimal separator and the full-width full stop, typed beside those digits.
const DECIMAL_POINTS = new Set([0x066b, 0xff0e]);

/** The text with every such digit (and decimal separator) as its ASCII form. */
export function asciiDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const zero = ZERO_POINTS.find((z) => code >= z && code <= z + 9);
    if (zero !== undefined) out += String.fromCharCode(0x30 + code - zero);
    else if (DECIMAL_POINTS.has(code)) out += '.';
    else out += ch;
  }
  return out;
}
