// Push registration. The web asks for the Notification permission; Android registers
// with the push plugin. Incoming messages change nothing in the app, and the device token
// is dropped: the back end never receives it.
//
// Android reads the push project's settings from the `google-services.json` that the build
// may ship (android/app/). Without it the plugin's registration crashes the app, so push
// stays off unless the build says the file is there (VITE_PUSH_CONFIGURED, which the web
// build sets by itself when the file exists).
import { Capacitor } from '@capacitor/core';

/** Whether this build carries a push configuration for Android. */
export function isPushConfigured(): boolean {
  const flag = (import.meta.env.VITE_PUSH_CONFIGURED as string | undefined) ?? '';
  return flag === '1' || flag === 'true';
}

/** Push through the plugin: only on the phone, and only with a configuration. */
function nativePush(): boolean {
  return Capacitor.isNativePlatform() && isPushConfigured();
}

export async function initPushPlatform(): Promise<void> {
  // The default push app is initialised by the platform from the build's configuration
  // when the app process starts; the web has nothing to initialise.
  return Promise.resolve();
}

export async function requestNotificationPermission(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      if (!nativePush()) return;
      const { PushNotifications } = await import('@capacitor/push-notifications');
      await PushNotifications.requestPermissions();
      return;
    }
    // A browser may leave the prompt unanswered for as long as the player likes; the
    // answer is not read, so the app does not wait for it.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      void Notification.requestPermission().catch(() => undefined);
    }
  } catch {
    // A refusal or a missing platform never stops the app.
  }
}

export async function subscribeToMessages(): Promise<void> {
  try {
    if (!nativePush()) return;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.addListener('pushNotificationReceived', () => undefined);
    await PushNotifications.addListener('pushNotificationActionPerformed', () => undefined);
    // A failed registration reports here; nothing depends on the token.
    await PushNotifications.addListener('registrationError', () => undefined);
  } catch {
    // ignored
  }
}

/** Asks for the device token without waiting; the token is dropped when it comes. */
export function requestDeviceToken(): void {
  if (!nativePush()) return;
  void import('@capacitor/push-notifications')
    .then(({ PushNotifications }) => PushNotifications.register())
    .catch(() => undefined);
}

export function setForegroundPresentation(): Promise<void> {
  // Android shows foreground notifications by the plugin's presentationOptions setting
  // (alert, badge, sound) in capacitor.config.ts; nothing to do at run time.
  return Promise.resolve();
}
