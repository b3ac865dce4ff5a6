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
    expect([made[1]?.paused, p.isPlaying]).toEqual([true, false]);
  });

  it.each([
    ['a play the browser refuses later', () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
    [
      'a play refused at once',
      () => {
        throw new DOMException('not allowed', 'NotAllowedError');
      },
    ],
  ])('ignores %s', async (_name, play) => {
    fakeAudio(play);
    const onUnhandled = vi.fn();
    process.on('unhandledRejection', onUnhandled);
    expect(() => new AudioPlayer().play('audio/lose.wav')).not.toThrow();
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
    expect([audioAssetUrl('audio/x.mp3'), audioAssetUrl('/audio/x.mp3')]).toEqual(['/audio/x.mp3', '/audio/x.mp3']);
  });
});
