// `npm run assets`: makes the app's own pictures and sounds. SVG art drawn in
// tools/assets/, rendered with sharp (WebP for what the app draws from files, PNG where
// the screens still name PNG), sounds synthesised with SoX. Every module under
// tools/assets/games/ is one game's art and exports `make()`; a new game adds a module
// there and nothing here. Outputs are committed under public/.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { makeAccountFormIcons } from './assets/account_form_icons.ts';
import { makeAccountIcons } from './assets/account_icons.ts';
import { makeBrand } from './assets/brand.ts';
import { makeIcons } from './assets/icons.ts';
import { make as makeLobby } from './assets/lobby.ts';
import { writtenPaths } from './assets/output.ts';
import { makePictures } from './assets/pictures.ts';
import { haveSox, makeSounds } from './assets/sounds.ts';

interface GameArt {
  make(): Promise<void>;
}

await makeBrand();
await makeIcons();
await makePictures();
await makeLobby();
await makeAccountIcons();
makeAccountFormIcons();
const gamesDir = new URL('./assets/games/', import.meta.url);
for (const file of readdirSync(fileURLToPath(gamesDir))
  .filter((f) => f.endsWith('.ts'))
  .sort()) {
  const game = (await import(new URL(file, gamesDir).href)) as GameArt;
  await game.make();
}
if (haveSox()) {
  makeSounds();
} else {
  console.warn('sox not found (apt-get install sox libsox-fmt-mp3): sounds left as they are');
}
console.log(`${String(writtenPaths().length)} files written under public/`);
