// Sound effects synthesised with SoX (Debian: sox, libsox-fmt-mp3). Short, mono and quiet:
// they play over the game screens, often twice at once.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { write } from './output.ts';

const RATE = '22050';

/** sox [inputs] [output format] output [effects]; -R and no comment keep rebuilds byte for byte. */
export function sox(inputs: readonly string[], format: readonly string[], out: string, effects: readonly string[]): void {
  execFileSync('sox', ['-R', '-V1', ...inputs, ...format, '--comment', '', out, ...effects], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export function haveSox(): boolean {
  try {
    execFileSync('sox', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const NOTE = { E4: 329.63, F4: 349.23, Fs4: 369.99, G4: 392.0, C5: 523.25, E5: 659.25, G5: 783.99, C6: 1046.5 };

/** Raw 16-bit mono at the sounds' rate. */
export const pcm = ['-r', RATE, '-c', '1', '-b', '16', '-e', 'signed-integer'];

/** A soft bell: the tone with its octave, struck and dying away. */
function bell(file: string, freq: number, length: number, delay: number, curve: 'l' | 'h'): void {
  sox(['-n'], pcm, file, [
    'synth',
    String(length),
    'sine',
    String(freq),
    'sine',
    String(freq * 2),
    'remix',
    '1v0.8,2v0.2',
    'fade',
    curve,
    '0.008',
    String(length),
    String(length - 0.008),
    'pad',
    String(delay),
  ]);
}

function mix(files: readonly string[], out: string, peakDb: number, extra: readonly string[] = []): void {
  sox(['-m', ...files], pcm, out, [...extra, 'norm', String(peakDb)]);
}

export function makeSounds(): void {
  const dir = mkdtempSync(join(tmpdir(), 'sounds-'));
  try {
    // Winner: a rising arpeggio landing on the full chord, about 1.5 s.
    const win: string[] = [];
    const steps = [NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6];
    steps.forEach((f, i) => {
      const file = join(dir, `w${i}.wav`);
      bell(file, f, 0.5, i * 0.11, 'l');
      win.push(file);
    });
    steps.forEach((f, i) => {
      const file = join(dir, `wc${i}.wav`);
      // the chord rings on and fades out smoothly
      bell(file, f, 1.05, 0.45, 'h');
      win.push(file);
    });
    mix(win, join(dir, 'winner.wav'), -9, ['lowpass', '5000']);
    write('audio/winner.wav', readFileSync(join(dir, 'winner.wav')));

    // Lose: three short falling tones and a long low one that wobbles and fades.
    const lose: string[] = [];
    [NOTE.G4, NOTE.Fs4, NOTE.F4].forEach((f, i) => {
      const file = join(dir, `l${i}.wav`);
      sox(['-n'], pcm, file, [
        'synth',
        '0.24',
        'triangle',
        String(f),
        'fade',
        'q',
        '0.02',
        '0.24',
        '0.06',
        'pad',
        String(i * 0.26),
      ]);
      lose.push(file);
    });
    const last = join(dir, 'l3.wav');
    sox(['-n'], pcm, last, [
      'synth',
      '0.75',
      'triangle',
      `${NOTE.E4}-${NOTE.E4 * 0.92}`,
      'tremolo',
      '6',
      '35',
      'fade',
      'q',
      '0.02',
      '0.75',
      '0.45',
      'pad',
      '0.78',
    ]);
    lose.push(last);
    mix(lose, join(dir, 'lose.wav'), -14, ['lowpass', '1800']);
    write('audio/lose.wav', readFileSync(join(dir, 'lose.wav')));

    // Click: a 50 ms falling blip, as a low-rate MP3.
    const click = join(dir, 'click.wav');
    sox(['-n'], pcm, click, ['synth', '0.05', 'sine', '1800-900', 'fade', 'q', '0.002', '0.05', '0.04', 'norm', '-14']);
    const clickMp3 = join(dir, 'click.mp3');
    sox([click], ['-C', '32'], clickMp3, []);
    write('audio/click.mp3', readFileSync(clickMp3));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A low-rate mono MP3 under audio/ of a WAV made by `make`. */
export function mp3(dir: string, name: string, make: (wav: string) => void): void {
  const wav = join(dir, `${name}.wav`);
  make(wav);
  const out = join(dir, `${name}.mp3`);
  sox([wav], ['-C', '48'], out, []);
  write(`audio/${name}.mp3`, readFileSync(out));
}

/** Runs `make` in a scratch folder when SoX is there; without it the sounds stay as they are. */
export function withSounds(make: (dir: string) => void): void {
  if (!haveSox()) return;
  const dir = mkdtempSync(join(tmpdir(), 'sounds-'));
  try {
    make(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
