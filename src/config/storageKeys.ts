/** The key-value storage keys, named exactly as the app has always written them. */
export const STORAGE_KEYS = {
  token: 'token',
  email: 'email',
  message: 'message',
  login: 'login',
  firstTimeUser: 'firstTimeUser',
  biometricEmail: '@email',
  /** Kept in the secure credential store only. */
  biometricPassword: '@password',
  enableTouchID: '@enableTouchID',
  /** "true" while payout reminders are switched on; absent while off. */
  payoutReminders: '@payoutReminders',
  /** "on" or "off" once the member chose; absent: on exactly while biometric sign-in is on. */
  appLock: '@appLock',
  /** The minutes away after which the app locks: "1", "5" or "15". */
  appLockMinutes: '@appLockMinutes',
  /** When the app was last left while it locks, in milliseconds since 1970. */
  leftAt: '@leftAt',
  /** The wrong passwords typed on the lock screen since it last opened. */
  lockRefusals: '@lockRefusals',
  persistedStore: 'root',
} as const;
