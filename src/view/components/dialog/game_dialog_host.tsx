// Shows the dialogs that the lobby's and the games' controllers ask for as data (a kind
// and its values): the win and lose dialogs of a round and the launcher's real-or-demo
// popup, each in the app's dialog frame. Mounted once, beside the snack bars.
import { useEffect } from 'react';
import { dialogRequests, type DialogRequestEntry } from '@/platform/dialog_requests';

type Show = (entry: DialogRequestEntry) => void;

let views: Promise<Show> | null = null;
// Requests are shown in the order they came, also while the views are still loading.
let queue: Promise<void> = Promise.resolve();

function loadViews(): Promise<Show> {
  views ??= import('./game_dialog_views').then((m) => m.showDialogRequest);
  return views;
}

export function GameDialogHost() {
  useEffect(() => {
    const takeAll = (): void => {
      const entries = dialogRequests.take();
      if (entries.length === 0) return;
      queue = queue
        .then(loadViews)
        .then((show) => {
          for (const entry of entries) show(entry);
        })
        .catch(() => {
          // a chunk that failed to load: the next request tries again
          views = null;
        });
    };
    // Requests made before the host was there are shown at once.
    takeAll();
    return dialogRequests.subscribe(takeAll);
  }, []);
  return null;
}
