import type * as Native from './reminderWatch';

/**
 * The web build's payout reminders: a browser cannot keep a notification for
 * a later day (the settings row says they come on the phone app), so nothing
 * watches the history and none of the scheduling is shipped before the first
 * screen (the bundler picks this file over reminderWatch.ts for the web).
 */
export const watchPayoutReminders: typeof Native.watchPayoutReminders = () => () => undefined;

export const usePayoutReminders: typeof Native.usePayoutReminders = () => undefined;
