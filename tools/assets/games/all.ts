// Makes the pictures and sounds of the fourteen games built on the round kit (keno, mines,
// casino dice, number slot, guess the number; the four wheels and colour prediction; the
// four card tables). Run once after a change: `npx node tools/assets/games/all.ts`.
// Roulette and colour prediction have nothing of their own beyond the wheels' frame and the
// keno draw's sound.
import { writtenPaths } from '../output.ts';
import { makeAndarBahar } from './andar_bahar.ts';
import { makeBlackjack } from './blackjack.ts';
import { makeCasinoDice } from './casino_dice.ts';
import { makeCrazyTimes } from './crazy_times.ts';
import { makeDreamCatcher } from './dream_catcher.ts';
import { makeGuessTheNumber } from './guess_the_number.ts';
import { makeKeno } from './keno.ts';
import { makeMines } from './mines.ts';
import { makeNumberSlot } from './number_slot.ts';
import { makePaiGowPoker } from './pai_gow_poker.ts';
import { makePlayingCards } from './playing_cards.ts';
import { makePoker } from './poker.ts';
import { makeSpinWheel } from './spin_wheel.ts';

await makePlayingCards();
await makeKeno();
await makeMines();
makeCasinoDice();
makeNumberSlot();
await makeGuessTheNumber();
await makeSpinWheel();
await makeCrazyTimes();
await makeDreamCatcher();
await makeBlackjack();
await makePoker();
makePaiGowPoker();
await makeAndarBahar();

console.log(`${String(writtenPaths().length)} files written under public/`);
