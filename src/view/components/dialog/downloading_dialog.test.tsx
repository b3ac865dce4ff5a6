import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { READ_REFUSED } from '@/platform/file_saver';
import { snackBarQueue } from '@/platform/snack_bar';
import { NavigatorHost } from '@/view/components/navigator/navigator_host';
import {
  DownloadingController,
  downloadFileName,
  isImageUrl,
  kilobytes,
  showDownloadingDialog,
  type DownloadDeps,
} from './downloading_dialog';

vi.mock('@/platform/file_saver', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/file_saver')>()),
  saveImageToGallery: vi.fn(() => Promise.resolve({ isSuccess: true, errorMessage: null })),
  saveToDocuments: vi.fn((_: Blob, name: string) => Promise.resolve(`/storage/Documents/${name}`)),
}));

const NOW = 1_700_000_000_000;

function snack(): { kind: string; text: string } | null {
  const c = snackBarQueue.getState().current;
  return c === null ? null : { kind: c.kind, text: c.text };
}

/** A body the test feeds chunk by chunk. */
function controlledBody() {
  let ctl!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => (ctl = c) });
  return {
    body,
    push: (n: number) => ctl.enqueue(new Uint8Array(n)),
    end: () => ctl.close(),
    fail: () => ctl.error(new TypeError('network changed')),
  };
}

describe('file naming', () => {
  it.each<[string, boolean, string]>([
    ['https://site.test/verify/photo.JPG', true, '_1700000000000.JPG'],
    ['https://site.test/verify/scan.webp', true, '_1700000000000.webp'],
    ['https://site.test/verify/doc.pdf', false, '_1700000000000.pdf'],
    // The extension comes from the path only, never from the query or fragment.
    ['https://site.test/verify/doc.pdf?sig=x.y', false, '_1700000000000.pdf'],
    ['https://site.test/verify/photo.png?v=2.jpg#top.gif', true, '_1700000000000.png'],
    ['https://site.test/files.v2/download', false, '_1700000000000.png'],
    ['https://site.test/download?name=a.pdf', false, '_1700000000000.png'],
    ['https://site.test/', false, '_1700000000000.png'],
    ['https://site.test/a/archive.tar.gz', false, '_1700000000000.gz'],
    ['https://site.test/a/odd.p$d:f', false, '_1700000000000.pdf'],
  ])('%s', (url, image, name) => {
    expect(isImageUrl(url)).toBe(image);
    expect(downloadFileName('', url, NOW)).toBe(name);
  });

  it('puts the prefix before the underscore', () => {
    expect(downloadFileName('kyc', 'https://site.test/a.pdf', NOW)).toBe('kyc_1700000000000.pdf');
  });

  it.each([
    { bytes: -1, kb: 0 },
    { bytes: 0, kb: 0 },
    { bytes: 1023, kb: 0 },
    { bytes: 1024, kb: 1 },
    { bytes: 5119, kb: 4 },
  ])('$bytes bytes show as $kb KB', ({ bytes, kb }) => {
    expect(kilobytes(bytes)).toBe(kb);
  });
});

function deps(over: Partial<DownloadDeps> = {}) {
  const saveImage = vi.fn<DownloadDeps['saveImage']>(
    over.saveImage ?? (() => Promise.resolve({ isSuccess: true, errorMessage: null })),
  );
  const saveFile = vi.fn<DownloadDeps['saveFile']>(over.saveFile ?? ((_, name) => Promise.resolve(`/docs/${name}`)));
  const d = {
    closed: 0,
    fetch: over.fetch ?? (() => Promise.resolve(new Response(new Uint8Array(10)))),
    saveImage,
    saveFile,
    now: () => NOW,
    close: () => {
      d.closed++;
    },
  };
  return d;
}

describe('picture downloads', () => {
  const url = 'https://site.test/verify/photo.jpg';

  it('saves the bytes under the file name, closes, then reports success', async () => {
    const d = deps();
    await new DownloadingController(url, '', d).start();
    expect(d.saveImage).toHaveBeenCalledWith(expect.anything(), '_1700000000000.jpg');
    expect(d.saveImage.mock.calls[0]?.[0].size).toBe(10);
    expect(d.closed).toBe(1);
    expect(snack()).toEqual({ kind: 'success', text: 'File downloaded successfully' });
  });

  it.each<[string, Partial<DownloadDeps>, string]>([
    [
      'the saver says why it failed',
      { saveImage: () => Promise.resolve({ isSuccess: false, errorMessage: 'No space left' }) },
      'No space left',
    ],
    [
      'the saver fails silently',
      { saveImage: () => Promise.resolve({ isSuccess: false, errorMessage: null }) },
      'Request Failed',
    ],
    ['the saver throws', { saveImage: () => Promise.reject(new Error('boom')) }, 'Request Failed'],
    ['the server answers 404', { fetch: () => Promise.resolve(new Response('', { status: 404 })) }, 'Request Failed'],
    ['the server answers 206', { fetch: () => Promise.resolve(new Response('x', { status: 206 })) }, 'Request Failed'],
    ['the network is down', { fetch: () => Promise.reject(new TypeError('Failed to fetch')) }, 'Request Failed'],
  ])('when %s, closes and shows the error', async (_, over, text) => {
    const d = deps(over);
    await new DownloadingController(url, '', d).start();
    expect(d.closed).toBe(1);
    expect(snack()).toEqual({ kind: 'error', text });
  });
});

describe('other downloads', () => {
  const url = 'https://site.test/verify/report.pdf?sig=abc';

  it('reports progress, saves under the file name, closes and names the path', async () => {
    const body = controlledBody();
    const d = deps({ fetch: () => Promise.resolve(new Response(body.body, { headers: { 'content-length': '3000' } })) });
    const c = new DownloadingController(url, '', d);
    const seen: [number, number][] = [];
    c.subscribe(() => seen.push([c.received, c.total]));
    const done = c.start();
    await vi.waitFor(() => expect(c.total).toBe(3000));
    body.push(1000);
    await vi.waitFor(() => expect(c.received).toBe(1000));
    body.push(2000);
    body.end();
    await done;

    expect(seen).toEqual([
      [0, 3000],
      [1000, 3000],
      [3000, 3000],
    ]);
    expect(d.saveFile).toHaveBeenCalledWith(expect.anything(), '_1700000000000.pdf');
    expect(d.saveFile.mock.calls[0]?.[0].size).toBe(3000);
    expect(d.closed).toBe(1);
    expect(snack()).toEqual({ kind: 'success', text: 'File downloaded successfully: /docs/_1700000000000.pdf' });
  });

  it('counts the total as unknown when the server does not send it', async () => {
    const body = controlledBody();
    const c = new DownloadingController(url, '', deps({ fetch: () => Promise.resolve(new Response(body.body)) }));
    const done = c.start();
    body.push(10);
    await vi.waitFor(() => expect(c.received).toBe(10));
    expect(c.total).toBe(-1);
    body.end();
    await done;
  });

  it.each<[string, () => Partial<DownloadDeps>, string]>([
    ['the network is down', () => ({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) }), 'Failed to download file'],
    [
      'the server answers 500',
      () => ({ fetch: () => Promise.resolve(new Response('', { status: 500 })) }),
      'Failed to download file',
    ],
    [
      'the connection drops midway',
      () => {
        const body = controlledBody();
        body.push(10);
        body.fail();
        return { fetch: () => Promise.resolve(new Response(body.body)) };
      },
      'Failed to download file',
    ],
    [
      'the file cannot be written',
      () => ({ saveFile: () => Promise.reject(new Error('EACCES')) }),
      'An unexpected error occurred',
    ],
  ])('when %s, shows the error and stays open', async (_, over, text) => {
    const d = deps(over());
    await new DownloadingController(url, '', d).start();
    expect(d.closed).toBe(0);
    expect(snack()).toEqual({ kind: 'error', text });
  });
});

describe('files from another origin', () => {
  it.each([
    { name: 'a picture', url: 'https://operator.test/assets/verify/photo.jpg', file: '_1700000000000.jpg' },
    { name: 'another file', url: 'https://operator.test/assets/verify/report.pdf', file: '_1700000000000.pdf' },
  ])("$name the page may not read goes to the browser's own download, with no claim of success", async ({ url, file }) => {
    const handOver = vi.fn();
    const d = Object.assign(deps({ fetch: () => Promise.resolve(READ_REFUSED) }), { handOver });
    await new DownloadingController(url, '', d).start();
    expect(handOver).toHaveBeenCalledWith(url, file);
    expect(d.saveImage).not.toHaveBeenCalled();
    expect(d.saveFile).not.toHaveBeenCalled();
    expect(d.closed).toBe(1);
    expect(snack()).toBeNull();
  });

  it("on the phone a file is downloaded natively into the app's own storage with its progress, named, then offered to open or share", async () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('not used')));
    const nativeDownload = vi.fn<NonNullable<DownloadDeps['nativeDownload']>>((_url, name, onProgress, target) => {
      onProgress(2048, 4096);
      onProgress(4096, 4096);
      return Promise.resolve(`/data/user/0/app/files/${target}/${name}`);
    });
    const offerFile = vi.fn(() => Promise.resolve());
    const d = Object.assign(deps({ fetch }), { nativeDownload, offerFile });
    const c = new DownloadingController('https://operator.test/a/report.pdf', '', d);
    const seen: number[] = [];
    c.subscribe(() => seen.push(kilobytes(c.received)));
    await c.start();
    expect(seen).toEqual([2, 4]);
    expect(fetch).not.toHaveBeenCalled();
    expect(d.closed).toBe(1);
    const path = '/data/user/0/app/files/attachment/_1700000000000.pdf';
    expect(snack()).toEqual({ kind: 'success', text: `File downloaded successfully: ${path}` });
    expect(offerFile).toHaveBeenCalledExactlyOnceWith(path);
  });

  it.each([
    { name: 'a picture', url: 'https://operator.test/a/photo.png', closed: 1, text: 'Request Failed' },
    { name: 'another file', url: 'https://operator.test/a/report.pdf', closed: 0, text: 'Failed to download file' },
  ])('on the phone, a failed native download of $name shows its error', async ({ url, closed, text }) => {
    const d = Object.assign(deps(), { nativeDownload: () => Promise.reject(new Error('HTTP 404')) });
    await new DownloadingController(url, '', d).start();
    expect(d.closed).toBe(closed);
    expect(snack()).toEqual({ kind: 'error', text });
  });

  it('on the phone a picture is downloaded natively too, where the gallery finds it, and not offered', async () => {
    const nativeDownload = vi.fn(() => Promise.resolve('/storage/emulated/0/Documents/_1.png'));
    const offerFile = vi.fn(() => Promise.resolve());
    const d = Object.assign(deps(), { nativeDownload, offerFile });
    await new DownloadingController('https://operator.test/a/photo.png', 'kyc', d).start();
    expect(nativeDownload).toHaveBeenCalledWith(
      'https://operator.test/a/photo.png',
      'kyc_1700000000000.png',
      expect.any(Function),
      'picture',
    );
    expect(snack()).toEqual({ kind: 'success', text: 'File downloaded successfully' });
    expect(offerFile).not.toHaveBeenCalled();
  });
});

describe('DownloadingDialog', () => {
  const routes = [{ name: '/withdraw', page: () => <p>withdraw details</p> }];

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('shows the progress in kilobytes and closes itself once the file is stored', async () => {
    const body = controlledBody();
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body.body, { headers: { 'content-length': '4096' } })));
    render(<NavigatorHost routes={routes} locale="en_US" />);
    act(() => void appNavigator.toNamed('/withdraw'));
    act(() => showDownloadingDialog('https://site.test/assets/verify/a.pdf', ''));
    await screen.findByText('Downloading 0/4 KB');
    await act(async () => {
      body.push(2048);
      await vi.waitFor(() => screen.getByText('Downloading 2/4 KB'));
    });
    await act(async () => {
      body.end();
      await vi.waitFor(() => expect(appNavigator.entries).toHaveLength(1));
    });
    expect(screen.getByText('withdraw details')).toBeInTheDocument();
    expect(snack()?.text).toMatch(/^File downloaded successfully: \/storage\/Documents\/_\d+\.pdf$/);
  });

  it('leaves the screen shown in its place alone when it finishes after the player went back', async () => {
    const body = controlledBody();
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body.body)));
    render(<NavigatorHost routes={routes} locale="en_US" />);
    act(() => void appNavigator.toNamed('/withdraw'));
    act(() => showDownloadingDialog('https://site.test/assets/verify/a.pdf', ''));
    await screen.findByText('Downloading 0/0 KB');
    act(() => appNavigator.back());
    await act(async () => {
      body.end();
      await vi.waitFor(() => expect(snack()?.kind).toBe('success'));
    });
    expect(appNavigator.currentRoute).toBe('/withdraw');
    expect(appNavigator.entries).toHaveLength(1);
  });
});
