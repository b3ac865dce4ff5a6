// Saving downloaded files for the player. On Android they go to the shared Documents
// folder through the file-system plugin (loaded only when a file is saved); in a browser
// the file is handed to the browser's own download.
import { Capacitor } from '@capacitor/core';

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

async function writeDocument(blob: Blob, fileName: string): Promise<string> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.writeFile({
    path: fileName,
    data: await toBase64(blob),
    directory: Directory.Documents,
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
    if (Capacitor.isNativePlatform()) await writeDocument(blob, fileName);
    else browserDownload(blob, fileName);
    return { isSuccess: true, errorMessage: null };
  } catch (e) {
    return { isSuccess: false, errorMessage: e instanceof Error && e.message !== '' ? e.message : null };
  }
}

/** Saves a file in the documents folder; yields where it went. Throws when it cannot. */
export async function saveToDocuments(blob: Blob, fileName: string): Promise<string> {
  if (Capacitor.isNativePlatform()) return writeDocument(blob, fileName);
  browserDownload(blob, fileName);
  // The browser keeps the file in its downloads folder under this name.
  return fileName;
}
