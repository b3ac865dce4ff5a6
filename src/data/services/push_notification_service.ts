import {
  requestDeviceToken,
  requestNotificationPermission,
  setForegroundPresentation,
  subscribeToMessages,
} from '@/platform/push_messaging';

// An unanswered prompt must not hold the app back; the answer is not read anyway.
const PERMISSION_WAIT_MS = 1500;

export class PushNotificationService {
  async setupInteractedMessage(): Promise<void> {
    await Promise.race([requestNotificationPermission(), new Promise((r) => setTimeout(r, PERMISSION_WAIT_MS))]);
    await subscribeToMessages();
    requestDeviceToken();
    await this.enableIOSNotifications();
  }

  enableIOSNotifications(): Promise<void> {
    return setForegroundPresentation();
  }
}
