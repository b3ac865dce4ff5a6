// The app's start, once React DOM has been loaded: the registry, the platform's asks, then
// the app view. The entry (main.tsx) runs it in a task of its own.
import { StrictMode, startTransition } from 'react';
import type { createRoot as CreateRoot } from 'react-dom/client';
import { init } from './core/di_service/di_services';
import { ApiClient } from './data/services/api_client';
import { PushNotificationService } from './data/services/push_notification_service';
import { MyApp } from './app';
import { requestPermission } from './platform/permissions';
import { initPushPlatform } from './platform/push_messaging';
import { find } from './platform/registry';
import { watchFocusSource } from './view/styles/focus_source';

export async function main(createRoot: typeof CreateRoot): Promise<void> {
  watchFocusSource();
  // Each step ends before the next begins; no failure of the platform asks stops the app.
  await requestPermission('camera');
  await requestPermission('microphone');
  await requestPermission('photos');
  const translationTables = await init();
  await initPushPlatform().catch(() => undefined);
  find(ApiClient);
  await new PushNotificationService().setupInteractedMessage().catch(() => undefined);
  const root = document.getElementById('root');
  if (!root) return;
  // The first render, as a transition, yields to the browser every few milliseconds instead
  // of holding it for the whole tree; the page's own splash stays until it is committed.
  const app = createRoot(root);
  startTransition(() =>
    app.render(
      <StrictMode>
        <MyApp translationTables={translationTables} />
      </StrictMode>,
    ),
  );
}
