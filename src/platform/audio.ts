// Short sound effects shipped with the app, over HTMLAudioElement. A sound is decoration:
// a play the browser refuses (no user gesture yet, a file that does not load) is dropped
// silently, and where there is no Audio at all every call does nothing.

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** Address of a sound shipped with the app: "audio/winner.wav" under the app's base. */
export function audioAssetUrl(asset: string): string {
  const base = env['BASE_URL'] ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${asset.replace(/^\/+/, '')}`;
}

function makeElement(src: string): HTMLAudioElement | null {
  if (typeof Audio === 'undefined') return null;
  try {
    return new Audio(src);
  } catch {
    return null;
  }
}

export interface PlayOptions {
  /** Start again at the end until stopped. */
  loop?: boolean;
}

/** One sound at a time: a new play replaces the one that is playing. */
export class AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private disposed = false;
  private endedListener: (() => void) | null = null;
  /** Called when a sound played without loop has run to its end. */
  onEnded: (() => void) | null = null;

  get isPlaying(): boolean {
    return this.element !== null;
  }

  play(asset: string, opts: PlayOptions = {}): void {
    if (this.disposed) return;
    this.stop();
    const el = makeElement(audioAssetUrl(asset));
    if (el === null) return;
    el.loop = opts.loop ?? false;
    const ended = (): void => {
      if (this.element !== el) return;
      this.release();
      this.onEnded?.();
    };
    el.addEventListener('ended', ended);
    this.element = el;
    this.endedListener = ended;
    try {
      // Older engines return nothing; newer ones a promise that rejects when refused.
      const started = el.play() as Promise<void> | undefined;
      if (started !== undefined) started.catch(() => undefined);
    } catch {
      // refused at once: the sound is simply not heard
    }
  }

  stop(): void {
    const el = this.element;
    if (el === null) return;
    this.release();
    try {
      el.pause();
      el.currentTime = 0;
    } catch {
      // an element that never loaded has nothing to stop
    }
  }

  /** Stops and refuses every later play. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.onEnded = null;
  }

  private release(): void {
    const el = this.element;
    if (el !== null && this.endedListener !== null) el.removeEventListener('ended', this.endedListener);
    this.element = null;
    this.endedListener = null;
  }
}
