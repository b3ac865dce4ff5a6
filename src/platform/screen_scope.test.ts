import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenScope } from './screen_scope';

class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  loop = false;
  currentTime = 0;
  paused = true;
  readonly src: string;
  constructor(src: string) {
    super();
    this.src = src;
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  FakeAudio.made = [];
  vi.stubGlobal('Audio', FakeAudio);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('screen scope', () => {
  it('runs its timers while open and cancels every one of them when closed', () => {
    const scope = new ScreenScope();
    const seen: string[] = [];
    scope.setTimeout(() => seen.push('early'), 100);
    scope.setTimeout(() => seen.push('late'), 1_000);
    const cleared = scope.setTimeout(() => seen.push('cleared'), 50);
    scope.clearTimeout(cleared);
    scope.setInterval(() => seen.push('tick'), 300);
    vi.advanceTimersByTime(650);
    scope.close();
    vi.advanceTimersByTime(5_000);
    expect(seen).toEqual(['early', 'tick', 'tick']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses new timers after the close without an error', () => {
    const scope = new ScreenScope();
    scope.close();
    const fn = vi.fn();
    expect({ timeout: scope.setTimeout(fn, 10), interval: scope.setInterval(fn, 10) }).toEqual({ timeout: 0, interval: 0 });
    vi.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
    expect(scope.isClosed).toBe(true);
  });

  it('a delay yields true when its time is up, false as soon as the scope closes', async () => {
    const scope = new ScreenScope();
    const first = scope.delay(100);
    await vi.advanceTimersByTimeAsync(100);
    const second = scope.delay(10_000);
    await vi.advanceTimersByTimeAsync(50);
    scope.close();
    expect({ first: await first, second: await second, afterClose: await scope.delay(5) }).toEqual({
      first: true,
      second: false,
      afterClose: false,
    });
  });

  it('stops its players on close; a one-off sound lets go of its player when it ends', () => {
    const scope = new ScreenScope();
    const player = scope.player();
    player.play('audio/coin.mp3', { loop: true });
    scope.playOnce('audio/click.mp3');
    const [loop, tap] = FakeAudio.made;
    expect({ loops: loop?.loop, loopPaused: loop?.paused, tapPaused: tap?.paused }).toEqual({
      loops: true,
      loopPaused: false,
      tapPaused: false,
    });
    tap?.dispatchEvent(new Event('ended'));
    scope.close();
    expect(loop?.paused).toBe(true);
    player.play('audio/coin.mp3');
    scope.playOnce('audio/click.mp3');
    expect(FakeAudio.made).toHaveLength(2);
  });
});
