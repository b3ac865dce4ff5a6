// Font faces fetched ahead of the text that uses them: text whose face is still on its way
// stays invisible for a moment, then is drawn again.
import { nextTask } from './next_task';

/** Starts loading each face ("600 1em Oxanium"); settles when all have loaded or failed. */
export function loadFontsAhead(faces: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  return Promise.allSettled(faces.map((face) => document.fonts.load(face))).then(() => undefined);
}

/** The letters, digits and signs of the first screens' texts. */
const SAMPLE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz 0123456789 .,:;!?@&()-_\'"/';

/**
 * Lays out a line in each face, out of sight, each in a task of its own. The first text
 * drawn in a face costs the browser far more than the next (it readies the face and its
 * letters): done while the splash holds, the screen after it is drawn without that cost.
 */
export async function prepareFaces(faces: readonly string[]): Promise<void> {
  if (typeof document === 'undefined') return;
  for (const face of faces) {
    await nextTask();
    const line = document.createElement('span');
    line.setAttribute('aria-hidden', 'true');
    line.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
    line.style.font = face;
    line.textContent = SAMPLE;
    document.body.append(line);
    line.getBoundingClientRect();
    line.remove();
  }
}
