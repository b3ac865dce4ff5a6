// Notes on the page whether the player moves the focus with the keyboard or with a finger or
// the mouse (`data-focus-source` on the root element). A text field is `:focus-visible`
// however it got the focus, so its ring follows this note: shown when the player tabbed to
// it, never after a tap, which keeps the field's drawn look.
const NAVIGATION_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown']);

export function watchFocusSource(root: HTMLElement = document.documentElement): () => void {
  const onKey = (e: KeyboardEvent): void => {
    if (NAVIGATION_KEYS.has(e.key)) root.dataset['focusSource'] = 'keyboard';
  };
  const onPointer = (): void => {
    root.dataset['focusSource'] = 'pointer';
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('pointerdown', onPointer, true);
    delete root.dataset['focusSource'];
  };
}
