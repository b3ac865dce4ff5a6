// Picking a file from the device: the browser's own chooser, through a file input. On
// Android the Capacitor web view answers a file input with the system picker itself (its
// chrome client offers the gallery, the camera and the files), so no plugin is needed.

export interface PickOptions {
  /** Extensions offered, without the dot ("jpg", "png"); all files when empty. */
  readonly extensions?: readonly string[];
  /** A media type pattern instead ("image/*"). */
  readonly accept?: string;
}

/**
 * Opens the chooser for one file; the picked file, or null when the player cancels. A file
 * whose extension is not offered counts as no pick (a chooser's "all files" choice).
 */
export function pickFile(opts: PickOptions = {}): Promise<File | null> {
  const extensions = (opts.extensions ?? []).map((e) => e.toLowerCase());
  const input = document.createElement('input');
  input.type = 'file';
  input.multiple = false;
  input.accept = opts.accept ?? extensions.map((e) => `.${e}`).join(',');
  input.hidden = true;
  // Kept in the page while the chooser is open: some engines drop a detached input's pick.
  document.body.append(input);
  return new Promise<File | null>((resolve) => {
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0] ?? null;
        resolve(file !== null && (extensions.length === 0 || extensions.includes(extensionOf(file.name))) ? file : null);
      },
      { once: true },
    );
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  }).finally(() => input.remove());
}

/** The extension of a file name, lower-cased, without the dot; "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The pictures a profile photo may be. */
export const IMAGE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png'];
