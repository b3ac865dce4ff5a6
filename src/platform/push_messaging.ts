// Push registration. The web asks for the Notification permission; Android registers
// with the push plugin. Incoming messages change nothing in the app, and the device token
// is dropped: the back end never receives it.
import { Capacitor } from '@capacitor/core';

export async function initPushPlatform(): Promise<void> {
  // The native plugin reads the project configuration from the Android build; the web
  // has nothing to initialise.
  return Promise.resolve();
}

export async function requestNotificationPermission(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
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
    if (!Capacitor.isNativePlatform()) return;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.addListener('pushNotificationReceived', () => undefined);
    await PushNotifications.addListener('pushNotificationActionPerformed', () => undefined);
  } catch {
    // ignored
  }
}

/** Asks for the device token without waiting; the token is dropped when it comes. */
export function requestDeviceToken(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/push-notifications')
    .then(({ PushNotifications }) => PushNotifications.register())
    .catch(() => undefined);
}

export function setForegroundPresentation(): Promise<void> {
  // Android shows foreground notifications by the plugin's presentationOptions setting
  // (alert, badge, sound) in capacitor.config.ts; nothing to do at run time.
  return Promise.resolve();
}
