import type * as Native from '../notifications';

type DatedNotification = Native.DatedNotification;
type LocalNotification = Native.LocalNotification;
type NotificationChannel = Native.NotificationChannel;
type NotificationsConfig = Native.NotificationsConfig;

export type {
  DatedNotification,
  LocalNotification,
  NotificationChannel,
  NotificationsConfig,
  PendingNotification,
  PushRegistration,
} from '../notifications';

/** Captures the configuration and the scheduled notifications. */
export const configured: NotificationsConfig[] = [];
export const scheduled: LocalNotification[] = [];

export function configureNotifications(config: NotificationsConfig): void {
  configured.push(config);
}

export async function scheduleLocalNotification(n: LocalNotification): Promise<void> {
  scheduled.push(n);
}

/**
 * The fake phone's notifications at a date: `pending` holds what waits to be
 * shown, by identifier (scheduling under a used identifier replaces it, as
 * on a phone); `channels` the Android channels created. `phone` says whether
 * it offers them and how it answers the permission request.
 */
export const pending = new Map<string, DatedNotification>();
export const channels = new Map<string, NotificationChannel>();
export const phone = { available: true, permission: 'granted' as 'granted' | 'refused' };

export function resetNotifications(): void {
  pending.clear();
  channels.clear();
  scheduled.length = 0;
  phone.available = true;
  phone.permission = 'granted';
}

export const datedNotificationsAvailable: typeof Native.datedNotificationsAvailable = () => phone.available;

export const ensureChannel: typeof Native.ensureChannel = async (channel) => {
  channels.set(channel.id, channel);
};

export const requestNotificationPermission: typeof Native.requestNotificationPermission = async () => {
  return phone.permission === 'granted';
};

export const scheduleNotificationAt: typeof Native.scheduleNotificationAt = async (n) => {
  pending.set(n.identifier, { ...n });
};

export const cancelScheduledNotification: typeof Native.cancelScheduledNotification = async (identifier) => {
  pending.delete(identifier);
};

export const listScheduledNotifications: typeof Native.listScheduledNotifications = async () =>
  [...pending.values()].map(({ identifier, title, message }) => ({ identifier, title, message }));
