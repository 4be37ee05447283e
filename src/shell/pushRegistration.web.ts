import type * as Native from './pushRegistration';

/**
 * The web build's push registration: a browser has no device push token, so
 * nothing is registered and the push gateway's client is never loaded (the
 * bundler picks this file over pushRegistration.ts for the web).
 */
export const PUSH_CHANNEL: typeof Native.PUSH_CHANNEL = 'notifications';

export const createPushClient: typeof Native.createPushClient = () => null;

export const registerDevice: typeof Native.registerDevice = () => undefined;

export const removeDevice: typeof Native.removeDevice = () => undefined;

export const configurePush: typeof Native.configurePush = () => undefined;
