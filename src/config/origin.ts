/** Hosts for which plain http is tolerated: the local sandbox only. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export const isLoopbackHost = (hostname: string) =>
  LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);

/** An address of a private network (10/8, 172.16/12, 192.168/16): where a developer's computer sits beside a phone. */
export const isPrivateNetworkAddress = (hostname: string) =>
  /^(10\.\d+|172\.(1[6-9]|2\d|3[01])|192\.168)\.\d+\.\d+$/.test(hostname) &&
  hostname.split('.').every((part) => Number(part) <= 255);

export interface AddressRules {
  /** A release build: loopback is refused, also over https (nothing listens there on a member's phone). */
  release?: boolean;
  /**
   * Outside a release only: one private network address that may also be
   * reached over plain http (the sandbox on a developer's computer, for a
   * phone on the same network). A release ignores it.
   */
  plainHttpHost?: string;
}

function parse(settingName: string, value: string | undefined): URL {
  if (!value) {
    throw new Error(`Setting ${settingName} is empty: it must be an https address such as https://api.example.com`);
  }
  try {
    return new URL(value);
  } catch {
    throw new Error(`Setting ${settingName} is not a valid address: "${value}"`);
  }
}

/** https, or plain http on loopback outside release builds; never loopback in a release build. */
function requireSecure(settingName: string, value: string, url: URL, rules: AddressRules): void {
  const { release = false, plainHttpHost } = rules;
  const loopback = isLoopbackHost(url.hostname);
  if (release && loopback) {
    throw new Error(`Setting ${settingName} points at loopback, which a release build refuses: "${value}"`);
  }
  const developmentHost = !release && !!plainHttpHost && url.hostname === plainHttpHost;
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && (loopback || developmentHost));
  if (!secure) {
    throw new Error(`Setting ${settingName} must use https (plain http is accepted only on loopback): "${value}"`);
  }
}

/**
 * Checks that a service origin is https (or http on loopback) and carries no
 * path, so that every request address is origin + base path + operation.
 * Throws an error naming the setting, which stops start-up.
 */
export function requireOrigin(settingName: string, value: string | undefined, rules: AddressRules = {}): string {
  const url = parse(settingName, value);
  requireSecure(settingName, value!, url, rules);
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || value!.endsWith('/')) {
    throw new Error(`Setting ${settingName} must be an origin without a path or trailing slash: "${value}"`);
  }
  return `${url.protocol}//${url.host}`;
}

/** Same rule for a full address (the web sign-up page, the inline checkout script). */
export function requireHttpsAddress(settingName: string, value: string | undefined, rules: AddressRules = {}): string {
  const url = parse(settingName, value);
  requireSecure(settingName, value!, url, rules);
  return value!;
}
