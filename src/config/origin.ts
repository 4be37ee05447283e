/*
 * Loopback and unspecified hosts in every spelling a URL may carry: names
 * under "localhost" (RFC 6761, with or without the root's dot), 127/8 and
 * 0/8, and IPv6 ::1 and :: with the IPv4 addresses mapped or embedded in
 * IPv6. Nothing listens there on a member's phone but what runs on it.
 */
const isLoopbackV4 = (address: string) => {
  const parts = address.split('.');
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p)) && (parts[0] === '127' || parts[0] === '0');
};

/** The eight groups of an IPv6 address (a dotted IPv4 tail counts as two), or null when it is none. */
function ipv6Groups(address: string): number[] | null {
  let text = address;
  const tail = /^(.*:)(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (tail) {
    const [a, b, c, d] = tail[2]!.split('.').map(Number) as [number, number, number, number];
    if ([a, b, c, d].some((n) => n > 255)) return null;
    text = `${tail[1]}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groups = (half: string) => (half ? half.split(':') : []);
  const head = groups(halves[0]!);
  const rest = halves.length === 2 ? groups(halves[1]!) : [];
  const missing = 8 - head.length - rest.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  const all = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...rest];
  if (!all.every((g) => /^[0-9a-f]{1,4}$/.test(g))) return null;
  return all.map((g) => parseInt(g, 16));
}

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.+$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (isLoopbackV4(host)) return true;
  const groups = ipv6Groups(host);
  if (!groups) return false;
  const leadingZeros = groups.slice(0, 5).every((g) => g === 0);
  // An IPv4 address mapped (::ffff:a.b.c.d) or embedded (::a.b.c.d, which holds ::1 and ::) in IPv6.
  if (leadingZeros && (groups[5] === 0 || groups[5] === 0xffff)) {
    const [hi, lo] = [groups[6]!, groups[7]!];
    return isLoopbackV4(`${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`);
  }
  return false;
}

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
