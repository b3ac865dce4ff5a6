// First: the splash's two requests leave while the rest of the code below is run (a build's
// page runs this module from a script of its own, ahead of the entry: see vite.config.ts).
import './data/services/start_up_requests';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { init } from './core/di_service/di_services';
import { ApiClient } from './data/services/api_client';
import { PushNotificationService } from './data/services/push_notification_service';
import { MyApp } from './app';
import { requestPermission } from './platform/permissions';
import { initPushPlatform } from './platform/push_messaging';
import { find } from './platform/registry';
import './view/styles/global.css';
import { watchFocusSource } from './view/styles/focus_source';

export async function main(): Promise<void> {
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
  createRoot(root).render(
    <StrictMode>
      <MyApp translationTables={translationTables} />
    </StrictMode>,
  );
}

void main();
