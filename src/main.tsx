// First: the splash's two requests leave while the rest of the code below is run (a build's
// page runs this module from a script of its own, ahead of the entry: see vite.config.ts).
import './data/services/start_up_requests';
import './view/styles/global.css';
import { nextTask } from './platform/next_task';

/**
 * The app's code is run in steps, each in a task of its own: React DOM, then the app's
 * modules, then the start. Run at once, they held the browser for a few hundred
 * milliseconds on a slow phone. The page fetches all of them ahead (see vite.config.ts), so
 * a step waits for no network.
 */
export async function boot(): Promise<void> {
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  const { main } = await import('./start');
  await nextTask();
  await main(createRoot);
}

void boot();
