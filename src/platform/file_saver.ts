// Saving downloaded files for the player. On Android pictures go to the shared Documents
// folder (where the phone's gallery finds them) and every other file (a bank statement, an
// identity document) to the app's own storage, which no other app can read, from where the
// player opens or shares it through the system's share sheet; the file-system plugin is
// loaded only when a file is saved. In a browser the file is handed to the browser's own
// download.
//
// Files usually live on the operator's site, another origin than the app's (on Android
// too, where the app's pages have an origin of their own): the phone downloads them
// natively, the web reads them with CORS and, where the server does not allow that, lets
// the browser download the address itself.
import { Capacitor } from '@capacitor/core';

/** Whether files are downloaded natively (Android) rather than read by the page. */
export function downloadsNatively(): boolean {
  return Capacitor.isNativePlatform();
}

/** The server answered but does not let the page read the file (no CORS). */
export const READ_REFUSED = 'read-refused';

/**
 * GETs a file address for the page to read: a plain request without the app's headers or
 * cookies. Yields READ_REFUSED when the server is reachable but does not allow the read;
 * rejects as fetch does when it cannot be reached.
 */
export async function fetchForDownload(url: string): Promise<Response | typeof READ_REFUSED> {
  try {
    return await fetch(url, { mode: 'cors', credentials: 'omit', cache: 'no-store' });
  } catch (e) {
    // A CORS refusal and a network failure look alike; a request the page may not read
    // tells them apart (it reaches the server or it does not).
    await fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {
      throw e;
    });
    return READ_REFUSED;
  }
}

/** Lets the browser download the address itself (its own download, in a new tab if it must). */
export function browserDownloadAddress(url: string, fileName: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.target = '_blank';
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
}

/** Where a file goes on the phone: a picture where the gallery finds it, anything else kept to the app. */
export type NativeTarget = 'picture' | 'attachment';

/** The folder of the app's own storage that holds attachments (the file provider serves it). */
export const ATTACHMENTS_FOLDER = 'downloads';

async function nativePlace(target: NativeTarget, fileName: string) {
  const { Directory } = await import('@capacitor/filesystem');
  return target === 'picture'
    ? { directory: Directory.Documents, path: fileName }
    : { directory: Directory.Data, path: `${ATTACHMENTS_FOLDER}/${fileName}` };
}

/**
 * Downloads a file natively to its place for `target`, reporting bytes received and the
 * total (−1 when the server does not say); yields the stored file's path.
 */
export async function downloadNatively(
  url: string,
  fileName: string,
  onProgress: (received: number, total: number) => void,
  target: NativeTarget,
): Promise<string> {
  const { Filesystem } = await import('@capacitor/filesystem');
  const place = await nativePlace(target, fileName);
  // The plugin's own download: its newer replacement is another plugin, not part of this build.
  /* eslint-disable @typescript-eslint/no-deprecated */
  const listener = await Filesystem.addListener('progress', (p) => {
    if (p.url === url) onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
  });
  try {
    const { path } = await Filesystem.downloadFile({ url, ...place, progress: true, recursive: true });
    /* eslint-enable @typescript-eslint/no-deprecated */
    return (path ?? place.path).replace(/^file:\/\//, '');
  } finally {
    void listener.remove();
  }
}

/**
 * Offers a stored attachment to the player's other apps (a viewer to open it, or one to
 * share it with), through the system's share sheet: the file provider lends that one file
 * to the app chosen, nothing else of the app's storage. A sheet the player dismisses is no
 * failure.
 */
export async function offerFile(path: string): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { Share } = await import('@capacitor/share');
    await Share.share({ files: [`file://${path}`] });
  } catch {
    // Dismissed, or no app takes the file: it stays where the success bar said.
  }
}

export interface GallerySaveResult {
  readonly isSuccess: boolean;
  readonly errorMessage: string | null;
}

function browserDownload(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  // The browser reads the object URL after the click returns.
  setTimeout(() => URL.revokeObjectURL(href), 30_000);
}

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

async function writeNatively(blob: Blob, fileName: string, target: NativeTarget): Promise<string> {
  const { Filesystem } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.writeFile({
    ...(await nativePlace(target, fileName)),
    data: await toBase64(blob),
    recursive: true,
  });
  return uri.replace(/^file:\/\//, '');
}

/**
 * Saves a picture where the phone's gallery finds it. Android has no gallery folder the
 * plugin may write to since version 11, so pictures go to the shared Documents folder,
 * which the media index (and so the gallery) includes.
 */
export async function saveImageToGallery(blob: Blob, fileName: string): Promise<GallerySaveResult> {
  try {
    if (Capacitor.isNativePlatform()) await writeNatively(blob, fileName, 'picture');
    else browserDownload(blob, fileName);
    return { isSuccess: true, errorMessage: null };
  } catch (e) {
    return { isSuccess: false, errorMessage: e instanceof Error && e.message !== '' ? e.message : null };
  }
}

/** Saves a file where the player keeps it (the app's own storage on the phone); yields where it went. Throws when it cannot. */
export async function saveToDocuments(blob: Blob, fileName: string): Promise<string> {
  if (Capacitor.isNativePlatform()) return writeNatively(blob, fileName, 'attachment');
  browserDownload(blob, fileName);
  // The browser keeps the file in its downloads folder under this name.
  return fileName;
}
