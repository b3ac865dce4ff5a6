import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Push on Android needs the push project's google-services.json in the build; unless told
// otherwise, the app turns push on exactly when that file is there.
process.env['VITE_PUSH_CONFIGURED'] ??= existsSync(fileURLToPath(new URL('android/app/google-services.json', import.meta.url)))
  ? '1'
  : '0';

export default defineConfig({
  plugins: [react()],
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: 'index.html',
    },
  },
});
