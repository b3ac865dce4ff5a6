// Number slot: the reels' spin, a whirr with ticks every 200 ms (as the reels jump) for
// five seconds, then three stops.
import { join } from 'node:path';
import { PCM, blip, mixTo, mp3, sox, withScratch } from './common.ts';

export function makeNumberSlot(): void {
  withScratch('number-slot-', (dir) => {
    mp3(dir, 'number-slot', (out) => {
      const parts: string[] = [];
      // Ticks fall at 0, 0.2 and so on up to 4.8 s, so the next beat, 5.0, is free for the first
      // stop. The pitch alternates between 1320 and 990 Hz.
      for (let i = 0; i < 25; i++) {
        const file = join(dir, `t${String(i)}.wav`);
        blip(file, { wave: 'triangle', freq: String(i % 2 === 0 ? 1320 : 990), length: 0.04, at: i * 0.2, gain: 0.5 });
        parts.push(file);
      }
      const whirr = join(dir, 'whirr.wav');
      // The fade ends at 5 s, starting down at 4.7, so the whirr has gone silent just as the first
      // stop sounds. Change the length in both synth and fade.
      sox(['-n'], PCM, whirr, [
        'synth',
        '5',
        'sawtooth',
        '55',
        'tremolo',
        '10',
        '60',
        'lowpass',
        '600',
        'fade',
        'q',
        '0.2',
        '5',
        '0.3',
        'vol',
        '0.35',
      ]);
      parts.push(whirr);
      [5.0, 5.18, 5.36].forEach((at, i) => {
        const file = join(dir, `stop${String(i)}.wav`);
        blip(file, { wave: 'sine', freq: '440-220', length: 0.12, at, gain: 0.9 });
        parts.push(file);
      });
      mixTo(parts, out, -10);
    });
  });
}
