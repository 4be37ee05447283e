import type { LocalNotification, NotificationsConfig } from '../notifications';

export type { LocalNotification, NotificationsConfig, PushRegistration } from '../notifications';

/** Captures the configuration and the scheduled notifications. */
export const configured: NotificationsConfig[] = [];
export const scheduled: LocalNotification[] = [];

export function configureNotifications(config: NotificationsConfig): void {
  configured.push(config);
}

export async function scheduleLocalNotification(n: LocalNotification): Promise<void> {
  scheduled.push(n);
}
