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
  persistedStore: 'root',
} as const;
