// Makes the app's own pictures and sounds: SVG art drawn in tools/assets/, PNGs rendered
// from it with sharp, sounds synthesised with SoX. Outputs are committed under public/;
// run `npm run assets` after a change (SoX is needed only for the sounds).
import { makeAccountIcons } from './assets/account_icons.ts';
import { makeBrand } from './assets/brand.ts';
import { makeIcons } from './assets/icons.ts';
import { writtenPaths } from './assets/output.ts';
import { makePictures } from './assets/pictures.ts';
import { haveSox, makeSounds } from './assets/sounds.ts';

await makeBrand();
await makeIcons();
makeAccountIcons();
await makePictures();
if (haveSox()) {
  makeSounds();
} else {
  console.warn('sox not found (apt-get install sox libsox-fmt-mp3): sounds left as they are');
}
console.log(`${writtenPaths().length} files written under public/`);
