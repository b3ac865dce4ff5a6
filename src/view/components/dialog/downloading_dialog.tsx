// The waiting dialog of a file download: pictures go where the gallery finds them,
// other files to the documents folder (on the phone, the app's own storage) with a
// progress line. It closes itself once the file is stored and says how it went in a snack
// bar; on the phone a stored file is then offered to open or share.
import { Controller } from '@/platform/controller';
import {
  browserDownloadAddress,
  downloadNatively,
  downloadsNatively,
  fetchForDownload,
  offerFile,
  READ_REFUSED,
  saveImageToGallery,
  saveToDocuments,
  type GallerySaveResult,
  type NativeTarget,
} from '@/platform/file_saver';
import { appNavigator } from '@/platform/navigator';
import { useRouteEntry, useScreenSetup } from '@/platform/screen';
import { tr } from '@/platform/translations';
import { useController } from '@/platform/use_controller';
import { MyColor } from '@/core/utils/my_color';
import { ThreeBounce } from '@/view/components/custom_loader/spinners';
import { CustomSnackBar } from '@/platform/custom_snackbar';
import styles from './downloading_dialog.module.css';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']);

/**
 * The extension of the last segment of the address's path, as written; none when that
 * segment has no dot. A query or fragment never counts ("a.pdf?sig=x" is "pdf"), and
 * only letters and digits are kept, since it becomes part of a file name.
 */
export function pathExtension(url: string): string | null {
  let path: string;
  try {
    path = new URL(url, 'http://localhost/').pathname;
  } catch {
    path = url.split(/[?#]/, 1)[0] ?? '';
  }
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A malformed escape stays as written.
  }
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = segment.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '');
  return ext === '' ? null : ext;
}

export function isImageUrl(url: string): boolean {
  const ext = pathExtension(url);
  return ext !== null && IMAGE_EXTENSIONS.has(ext.toLowerCase());
}

/** Prefix, "_", the milliseconds, ".", the extension ("png" for a segment without one). */
export function downloadFileName(prefix: string, url: string, nowMs: number): string {
  return `${prefix}_${String(nowMs)}.${pathExtension(url) ?? 'png'}`;
}

/** Whole kilobytes, rounded toward zero; an unknown size (−1) shows as 0. */
export function kilobytes(bytes: number): number {
  return bytes <= 0 ? 0 : Math.floor(bytes / 1024);
}

export interface DownloadDeps {
  /** READ_REFUSED: the server answered but does not let the page read the file. */
  readonly fetch: (url: string) => Promise<Response | typeof READ_REFUSED>;
  readonly saveImage: (blob: Blob, fileName: string) => Promise<GallerySaveResult>;
  readonly saveFile: (blob: Blob, fileName: string) => Promise<string>;
  /** Hands a file the page may not read to the browser's own download. */
  readonly handOver?: (url: string, fileName: string) => void;
  /**
   * Where the platform downloads by itself (Android), with progress: a picture where the
   * gallery finds it, any other file into the app's own storage.
   */
  readonly nativeDownload?:
    | ((
        url: string,
        fileName: string,
        onProgress: (received: number, total: number) => void,
        target: NativeTarget,
      ) => Promise<string>)
    | undefined;
  /** Offers a file the platform stored to the player's other apps (open or share). */
  readonly offerFile?: ((path: string) => Promise<void>) | undefined;
  readonly now: () => number;
  /** Closes this dialog only: a screen shown in its place meanwhile stays. */
  readonly close: () => void;
}

class TransportError extends Error {}

/** The page may not read the file: the browser downloads it instead. */
class HandedOver extends Error {}

export class DownloadingController extends Controller {
  /** Bytes received so far. */
  received = 0;
  /** Bytes expected; −1 when the server does not say. */
  total = 0;
  readonly isImage: boolean;
  private readonly url: string;
  private readonly fileNamePrefix: string;
  private readonly deps: DownloadDeps;
  private dialogClosed = false;

  constructor(url: string, fileNamePrefix: string, deps: DownloadDeps) {
    super();
    this.url = url;
    this.fileNamePrefix = fileNamePrefix;
    this.deps = deps;
    this.isImage = isImageUrl(url);
  }

  start(): Promise<void> {
    return this.isImage ? this.downloadImage() : this.downloadFile();
  }

  private closeOnce(): void {
    if (this.dialogClosed) return;
    this.dialogClosed = true;
    this.deps.close();
  }

  /** The browser takes the file over and shows its own download; nothing is claimed here. */
  private handOver(name: string): void {
    this.deps.handOver?.(this.url, name);
    this.closeOnce();
  }

  private async downloadImage(): Promise<void> {
    const name = downloadFileName(this.fileNamePrefix, this.url, this.deps.now());
    const native = this.deps.nativeDownload;
    if (native) {
      let stored = true;
      try {
        await native(this.url, name, () => undefined, 'picture');
      } catch {
        stored = false;
      }
      this.closeOnce();
      if (stored) CustomSnackBar.success(['File downloaded successfully']);
      else CustomSnackBar.error(['Request Failed']);
      return;
    }
    let result: GallerySaveResult;
    try {
      const res = await this.deps.fetch(this.url);
      if (res === READ_REFUSED) {
        this.handOver(name);
        return;
      }
      if (res.status !== 200) throw new TransportError(String(res.status));
      result = await this.deps.saveImage(await res.blob(), name);
    } catch {
      this.closeOnce();
      CustomSnackBar.error(['Request Failed']);
      return;
    }
    this.closeOnce();
    if (result.isSuccess) CustomSnackBar.success(['File downloaded successfully']);
    else CustomSnackBar.error([result.errorMessage ?? 'Request Failed']);
  }

  private async downloadFile(): Promise<void> {
    const name = downloadFileName(this.fileNamePrefix, this.url, this.deps.now());
    let path: string;
    try {
      const native = this.deps.nativeDownload;
      if (native) {
        path = await native(
          this.url,
          name,
          (received, total) => {
            this.received = received;
            this.total = total;
            this.update();
          },
          'attachment',
        ).catch((e: unknown) => {
          throw new TransportError(e instanceof Error ? e.message : 'download failed');
        });
      } else {
        path = await this.deps.saveFile(await this.stream(), name);
      }
    } catch (e) {
      if (e instanceof HandedOver) {
        this.handOver(name);
        return;
      }
      // The dialog stays; the player leaves it with back.
      CustomSnackBar.error([e instanceof TransportError ? 'Failed to download file' : 'An unexpected error occurred']);
      return;
    }
    this.closeOnce();
    CustomSnackBar.success([`${tr('File downloaded successfully')}: ${path}`]);
    // Kept to the app on the phone: the player opens it (or shares it) from there.
    if (this.deps.nativeDownload) void this.deps.offerFile?.(path);
  }

  /** The body, read chunk by chunk to report progress. Transport failures are marked. */
  private async stream(): Promise<Blob> {
    let res: Response | typeof READ_REFUSED;
    try {
      res = await this.deps.fetch(this.url);
    } catch (e) {
      throw new TransportError(e instanceof Error ? e.message : 'fetch failed');
    }
    if (res === READ_REFUSED) throw new HandedOver();
    if (!res.ok) throw new TransportError(`status ${String(res.status)}`);
    const length = res.headers.get('content-length');
    this.total = length !== null && /^\d+$/.test(length.trim()) ? Number(length) : -1;
    this.update();
    const type = res.headers.get('content-type') ?? '';
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    try {
      if (res.body === null) {
        const whole = new Uint8Array(await res.arrayBuffer());
        chunks.push(whole);
        this.received = whole.byteLength;
        this.update();
      } else {
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          this.received += value.byteLength;
          this.update();
        }
      }
    } catch (e) {
      throw new TransportError(e instanceof Error ? e.message : 'read failed');
    }
    return new Blob(chunks, { type });
  }
}

export interface DownloadingDialogProps {
  readonly url: string;
  readonly fileNamePrefix: string;
}

export function DownloadingDialog({ url, fileNamePrefix }: DownloadingDialogProps) {
  const entry = useRouteEntry();
  const controller = useScreenSetup(
    () =>
      new DownloadingController(url, fileNamePrefix, {
        // A plain GET: none of the app's headers go to a file address.
        fetch: fetchForDownload,
        saveImage: saveImageToGallery,
        saveFile: saveToDocuments,
        handOver: browserDownloadAddress,
        nativeDownload: downloadsNatively() ? downloadNatively : undefined,
        offerFile,
        now: Date.now,
        close: () => appNavigator.remove(entry.id),
      }),
    (c) => void c.start(),
  );
  useController(controller);
  return (
    <div className={styles.page} data-downloading-dialog>
      <div className={styles.box}>
        <div className={styles.spinner}>
          <ThreeBounce color={MyColor.gold} size={20} cycleMs={1400} />
        </div>
        {!controller.isImage && (
          <p className={styles.progress}>
            {`${tr('Downloading')} ${String(kilobytes(controller.received))}/${String(kilobytes(controller.total))} ${tr('KB')}`}
          </p>
        )}
      </div>
    </div>
  );
}

/** Opens the dialog over the current screen; it runs by itself from there. */
export function showDownloadingDialog(url: string, fileNamePrefix: string): void {
  void appNavigator.dialog(<DownloadingDialog url={url} fileNamePrefix={fileNamePrefix} />);
}
