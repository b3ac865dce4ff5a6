// Picking one file from the device: the system's file chooser of the web view (Android's
// document picker inside the app), restricted to a list of extensions.

/** The extension of a file name, lower-cased, without the dot; "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Opens the chooser for one file with one of the extensions `accept` names ("pdf", "jpg",
 * …; empty: any file). Resolves with the file, or null when the player cancels or picks a
 * file of another kind.
 */
export function pickFile(opts: { accept: readonly string[] }): Promise<File | null> {
  const accept = opts.accept.map((e) => e.toLowerCase());
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept.map((e) => `.${e}`).join(',');
    input.hidden = true;
    const done = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0] ?? null;
      done(file !== null && (accept.length === 0 || accept.includes(extensionOf(file.name))) ? file : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}
