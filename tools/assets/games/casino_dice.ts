// Casino dice: the sound of the four digit cards rolling, a rattle of clicks that slows
// and lands with a knock, about three seconds.
import { join } from 'node:path';
import { PCM, blip, mixTo, mp3, sox, withScratch } from './common.ts';

export function makeCasinoDice(): void {
  withScratch('casino-dice-', (dir) => {
    mp3(dir, 'casino-dice', (out) => {
      const parts: string[] = [];
      let at = 0;
      let gap = 0.05;
      for (let i = 0; at < 2.6; i++) {
        const file = join(dir, `r${String(i)}.wav`);
        blip(file, { wave: 'square', freq: String(900 + ((i * 71) % 5) * 120), length: 0.025, at, gain: 0.45 });
        parts.push(file);
        at += gap;
        gap *= 1.045;
      }
      const knock = join(dir, 'knock.wav');
      sox(['-n'], PCM, knock, [
        'synth',
        '0.2',
        'sine',
        '220-110',
        'fade',
        'q',
        '0.002',
        '0.2',
        '0.18',
        'pad',
        (at + 0.05).toFixed(4),
      ]);
      parts.push(knock);
      mixTo(parts, out, -10, ['lowpass', '4000']);
    });
  });
}
