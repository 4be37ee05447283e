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
 * Notifications that come due while the app is in front are shown as well
 * (without a handler the system drops them), so a payout reminder or a
 * payment notice is not lost on a member who has the app open.
 */
export function configureNotifications(config: NotificationsConfig): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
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

/** A local notification at a fixed moment, under an identifier of the app's choosing. */
export interface DatedNotification {
  /** Scheduling again under the same identifier replaces the earlier one. */
  identifier: string;
  title: string;
  message: string;
  /** Milliseconds since 1970. */
  at: number;
  /** Android's notification channel (see `ensureChannel`); elsewhere ignored. */
  channelId?: string;
}

/** A local notification waiting to be shown, as the phone lists it. */
export interface PendingNotification {
  identifier: string;
  title: string;
  message: string;
}

export interface NotificationChannel {
  id: string;
  /** The name the member sees in the phone's settings of the app's notifications. */
  name: string;
}

/** Whether this platform can show local notifications at a date (a phone can; the web build cannot). */
export const datedNotificationsAvailable = (): boolean => true;

/** Creates (or keeps) an Android notification channel; nothing elsewhere. */
export async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/**
 * Whether the app may show notifications: asks the phone when it has not
 * been asked yet (or may ask again); true only when allowed (a provisional
 * grant on iOS counts, as it shows quietly in the notification centre).
 */
export async function requestNotificationPermission(): Promise<boolean> {
  const granted = (p: Notifications.NotificationPermissionsStatus) =>
    p.granted || p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  const current = await Notifications.getPermissionsAsync();
  if (granted(current)) return true;
  if (!current.canAskAgain) return false;
  return granted(await Notifications.requestPermissionsAsync());
}

export async function scheduleNotificationAt(n: DatedNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: n.identifier,
    content: { title: n.title, body: n.message },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: n.at, channelId: n.channelId },
  });
}

export async function cancelScheduledNotification(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

/** Every local notification of the app still waiting to be shown. */
export async function listScheduledNotifications(): Promise<PendingNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((r) => ({
    identifier: r.identifier,
    title: r.content.title ?? '',
    message: r.content.body ?? '',
  }));
}
