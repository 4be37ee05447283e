import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export interface PushRegistration {
  os: string;
  token: string;
}

export interface NotificationsConfig {
  senderId: string;
  onRegister(registration: PushRegistration): void;
  onNotification(notification: unknown): void;
}

export interface LocalNotification {
  title: string;
  message: string;
  /** Seconds from now. */
  seconds: number;
}

/**
 * Configures the push-notification client once: asks for the device push
 * token and reports it, and reports each notification received. The sender
 * identifier is part of the native (google-services) build configuration.
 */
export function configureNotifications(config: NotificationsConfig): void {
  Notifications.addNotificationReceivedListener((n) => config.onNotification(n));
  Notifications.getDevicePushTokenAsync()
    .then((t) => config.onRegister({ os: Platform.OS, token: String(t.data) }))
    .catch(() => console.log('push token unavailable'));
}

export async function scheduleLocalNotification(n: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title: n.title, body: n.message },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: n.seconds },
  });
}
