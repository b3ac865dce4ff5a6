// Pai gow poker: the card-flip sound looped while a hand turns over, seven soft flicks
// 200 ms apart (one per card), about 1.6 seconds.
import { join } from 'node:path';
import { PCM, mixTo, mp3, sox, withScratch } from './common.ts';

export function makePaiGowPoker(): void {
  withScratch('card-flip-', (dir) => {
    mp3(dir, 'card-flip', (out) => {
      const parts: string[] = [];
      for (let i = 0; i < 7; i++) {
        const file = join(dir, `f${String(i)}.wav`);
        sox(['-n'], PCM, file, [
          'synth',
          '0.06',
          'whitenoise',
          'highpass',
          '1800',
          'fade',
          'q',
          '0.004',
          '0.06',
          '0.05',
          'vol',
          String(0.7 + (i % 3) * 0.1),
          'pad',
          String(0.2 + i * 0.2),
        ]);
        parts.push(file);
      }
      mixTo(parts, out, -12, ['pad', '0', '0.1']);
    });
  });
}
