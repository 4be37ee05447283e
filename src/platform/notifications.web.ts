import type { LocalNotification, NotificationsConfig } from './notifications';

export type { LocalNotification, NotificationsConfig, PushRegistration } from './notifications';

/** The web build has no device push token; registration does not happen there. */
export function configureNotifications(_config: NotificationsConfig): void {}

/** Shown through the browser's notifications when the member allowed them. */
export async function scheduleLocalNotification(n: LocalNotification): Promise<void> {
  const NotificationApi = (globalThis as { Notification?: typeof Notification }).Notification;
  if (!NotificationApi || NotificationApi.permission !== 'granted') return;
  setTimeout(() => new NotificationApi(n.title, { body: n.message }), n.seconds * 1000);
}
