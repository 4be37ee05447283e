/** Hosts for which plain http is tolerated: the local sandbox only. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * Checks that a service origin is https (or http on loopback) and carries no
 * path, so that every request address is origin + base path + operation.
 * Throws an error naming the setting, which stops start-up.
 */
export function requireOrigin(settingName: string, value: string | undefined): string {
  if (!value) {
    throw new Error(`Setting ${settingName} is empty: it must be an https origin such as https://api.example.com`);
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${settingName} is not a valid address: "${value}"`);
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopbackHttp) {
    throw new Error(`Setting ${settingName} must use https (plain http is accepted only on loopback): "${value}"`);
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || value.endsWith('/')) {
    throw new Error(`Setting ${settingName} must be an origin without a path or trailing slash: "${value}"`);
  }
  return `${url.protocol}//${url.host}`;
}

/** Same rule for a full https address (the web sign-up page). */
export function requireHttpsAddress(settingName: string, value: string | undefined): string {
  if (!value) throw new Error(`Setting ${settingName} is empty`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${settingName} is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) {
    throw new Error(`Setting ${settingName} must use https: "${value}"`);
  }
  return value;
}
