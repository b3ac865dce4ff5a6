/*
 * Drives AudioPlayer against a fake Audio constructor put on the global object, so no browser or
 * sound is needed. The playing tests choose what the fake's play returns or throws, then read the
 * state the player left on the elements it built. The global is restored after each test, as the
 * player looks Audio up again on every play.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer, audioAssetUrl } from './audio';

function fakeAudio(play: () => unknown) {
  const made: { src: string; paused: boolean; currentTime: number; loop: boolean }[] = [];
  class A extends EventTarget {
    paused = true;
    currentTime = 0;
    loop = false;
    readonly src: string;
    constructor(src: string) {
      super();
      this.src = src;
      // Keeps elements in the order the player made them: made[0] is the first sound, made[1] the
      // one that replaced it.
      made.push(this);
    }
    play(): unknown {
      this.paused = false;
      return play();
    }
    pause(): void {
      this.paused = true;
    }
  }
  vi.stubGlobal('Audio', A);
  return made;
}

afterEach(() => vi.unstubAllGlobals());

describe('audio player', () => {
  it('plays an asset of the app, one sound at a time, and stops it', () => {
    const made = fakeAudio(() => Promise.resolve());
    const p = new AudioPlayer();
    p.play('audio/winner.wav');
    p.play('audio/coin.mp3', { loop: true });
    expect(made.map((a) => [a.src, a.paused, a.loop])).toEqual([
      ['/audio/winner.wav', true, false],
      ['/audio/coin.mp3', false, true],
    ]);
    p.stop();
    expect({ firstPaused: made[1]?.paused, isPlaying: p.isPlaying }).toEqual({ firstPaused: true, isPlaying: false });
  });

  it.each([
    { name: 'a play the browser refuses later', play: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')) },
    {
      name: 'a play refused at once',
      // Throws inside el.play() itself, so the player's try/catch must take it; the case above
      // goes through the promise's catch instead.
      play: () => {
        throw new DOMException('not allowed', 'NotAllowedError');
      },
    },
  ])('ignores $name', async ({ play }) => {
    fakeAudio(play);
    const onUnhandled = vi.fn();
    process.on('unhandledRejection', onUnhandled);
    expect(() => new AudioPlayer().play('audio/lose.wav')).not.toThrow();
    // Node reports an unhandled rejection only after pending microtasks have run, so the listener
    // stays on until a timer task has passed.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', onUnhandled);
    expect(onUnhandled).not.toHaveBeenCalled();
  });

  it('does nothing where there is no Audio', () => {
    vi.stubGlobal('Audio', undefined);
    const p = new AudioPlayer();
    p.play('audio/winner.wav');
    p.stop();
    expect(p.isPlaying).toBe(false);
  });

  it('places the asset under the app base once', () => {
    expect({ relative: audioAssetUrl('audio/x.mp3'), rooted: audioAssetUrl('/audio/x.mp3') }).toEqual({
      relative: '/audio/x.mp3',
      rooted: '/audio/x.mp3',
    });
  });
});
