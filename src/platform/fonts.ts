// Font faces fetched ahead of the text that uses them: text whose face is still on its way
// stays invisible for a moment, then is drawn again.

/** Starts loading each face ("600 1em Oxanium"); settles when all have loaded or failed. */
export function loadFontsAhead(faces: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  return Promise.allSettled(faces.map((face) => document.fonts.load(face))).then(() => undefined);
}
