// The floor of the player's waits: a bare page, served by the same dev back end, that does
// only what the app's start and sign-in must do on the network and shows only the app's
// pictures, as plain <img>. At launch it sends the splash's two requests and shows a login
// field one second after both replies (the splash's hold); on the tap on Sign In it sends
// the same login and dashboard requests and, with the dashboard's reply in, puts every
// picture the lobby's page showed (taken from the plain-<img> build) where the lobby had it.
// No framework, no code to load: what stays is the network, the decoding and the paint.
import { cpSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FloorPicture } from './player.ts';

function page(pictures: FloorPicture[]): string {
  // Addresses of the site's own origin are made relative: the floor has an origin of its own.
  const shown = pictures.map((p) => {
    const u = new URL(p.src);
    return { ...p, src: `${u.pathname}${u.search}` };
  });
  const height = Math.ceil(Math.max(800, ...shown.map((p) => p.y + p.h)));
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>floor</title>
<style>
  body { margin: 0; background: #04081a; color: #fff; font: 14px sans-serif; }
  .page { position: relative; overflow: hidden; width: 100vw; height: ${String(height)}px; }
  .page img { position: absolute; display: block; }
  label { display: block; margin: 8px; }
</style>
</head>
<body>
<div id="root"><div data-route="/splash_screen">starting</div></div>
<script>
const PICTURES = ${JSON.stringify(shown)};
const api = location.origin + '/api/';
const get = (path, headers) => fetch(api + path, { cache: 'no-store', headers: { Accept: 'application/json', ...headers } }).then((r) => r.text());
const root = document.getElementById('root');
Promise.all([get('general-setting'), get('language/en')]).then(() => setTimeout(login, 1000));
function login() {
  root.innerHTML = '<div data-route="/login_screen"><label>user <input aria-label="Email or username" /></label>' +
    '<label>password <input type="password" aria-label="Password" /></label><button type="button">Sign In</button></div>';
  const [user, password] = root.querySelectorAll('input');
  root.querySelector('button').addEventListener('click', async () => {
    const reply = await fetch(api + 'login', {
      method: 'POST',
      cache: 'no-store',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: user.value, password: password.value }),
    }).then((r) => r.json());
    const data = reply.data;
    JSON.parse(await get('user/dashboard', { Authorization: data.token_type + ' ' + data.access_token }));
    const shell = document.createElement('div');
    shell.dataset.route = '/bottom_nav_bar';
    shell.className = 'page';
    for (const p of PICTURES) {
      const img = document.createElement('img');
      img.alt = '';
      img.style.cssText = 'left:' + p.x + 'px;top:' + p.y + 'px;width:' + p.w + 'px;height:' + p.h + 'px;object-fit:' + p.fit;
      img.src = p.src;
      shell.append(img);
    }
    root.replaceChildren(shell);
  });
}
</script>
</body>
</html>
`;
}

/** The floor's site: the plain build's files (its pictures), with the bare page as its page. */
export function writeFloor(outDir: string, plainDist: string, pictures: FloorPicture[]): void {
  rmSync(outDir, { recursive: true, force: true });
  cpSync(plainDist, outDir, { recursive: true });
  writeFileSync(join(outDir, 'index.html'), page(pictures));
}
