import type * as Native from './notifications';

type LocalNotification = Native.LocalNotification;
type NotificationsConfig = Native.NotificationsConfig;

export type {
  DatedNotification,
  LocalNotification,
  NotificationChannel,
  NotificationsConfig,
  PendingNotification,
  PushRegistration,
} from './notifications';

/** The web build has no device push token; registration does not happen there. */
export function configureNotifications(_config: NotificationsConfig): void {}

/** Shown through the browser's notifications when the member allowed them. */
export async function scheduleLocalNotification(n: LocalNotification): Promise<void> {
  const NotificationApi = (globalThis as { Notification?: typeof Notification }).Notification;
  if (!NotificationApi || NotificationApi.permission !== 'granted') return;
  setTimeout(() => new NotificationApi(n.title, { body: n.message }), n.seconds * 1000);
}

/*
 * A page cannot leave a notification with the browser for a later day: it
 * shows one only while it is open. So the web build schedules nothing at a
 * date, and says so.
 */
export const datedNotificationsAvailable: typeof Native.datedNotificationsAvailable = () => false;

export const ensureChannel: typeof Native.ensureChannel = async () => undefined;

export const requestNotificationPermission: typeof Native.requestNotificationPermission = async () => false;

export const scheduleNotificationAt: typeof Native.scheduleNotificationAt = async () => {
  throw new Error('No notifications at a date on this platform');
};

export const cancelScheduledNotification: typeof Native.cancelScheduledNotification = async () => undefined;

export const listScheduledNotifications: typeof Native.listScheduledNotifications = async () => [];
