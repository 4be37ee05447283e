import { AxiosError, AxiosHeaders, create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { CONTENT_TYPE_JSON, SERVICE_ORIGINS } from '@/config/ApiConfig';

import { failureOf, HttpFailure, NETWORK_ERROR, type RefusalBody } from './failures';
import { answered, noAnswer } from './reachability';

/** Requests that get no answer within this time count as unanswered. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The one HTTP client that every service client shares. Each request names its full address.
 * No request follows a redirect: a 307 or 308 would re-send its body (a password, a card
 * number) to wherever the answer points. Node refuses through `maxRedirects`. On the web the
 * client turns fetch's `redirect: 'error'` into `'manual'` when `maxRedirects` is 0: the browser
 * does not follow and hands back an opaque answer (status 0), which fails as a refusal. A phone's
 * networking is told not to follow by the app's native HTTP client (see plugins/), so there a
 * 3xx reaches us and fails as any refusal does.
 */
export const http = create({
  timeout: REQUEST_TIMEOUT_MS,
  maxRedirects: 0,
  fetchOptions: { redirect: 'error' },
  ...(Platform.OS === 'web' ? { adapter: 'fetch' as const } : {}),
});
http.defaults.headers.post['Content-Type'] = CONTENT_TYPE_JSON;

let inFlight = 0;
/** The requests sent on the shared client that have not settled yet (the tests wait for none). */
export const requestsInFlight = () => inFlight;
// The first response handlers to run, on every way a request ends: a later handler may still turn a success into
// a failure, but the request itself is over.
http.interceptors.response.use(
  (response) => {
    inFlight -= 1;
    return response;
  },
  (error: unknown) => {
    inFlight -= 1;
    return Promise.reject(error);
  },
);

const isJsonObject = (value: unknown): value is RefusalBody =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The refusal body: the answer when it is a JSON object. Anything else (an
 * HTML error page from a proxy, a bare text or list) carries no `error` or
 * `message`, so the failure gets no body and screens fall back on their own
 * texts instead of showing the page.
 */
function bodyOf(data: unknown): RefusalBody | undefined {
  let parsed = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  return isJsonObject(parsed) ? withTextReasons(parsed) : undefined;
}

/** A reason that is not a text (a number, a list, a record) is no reason the member can be shown. */
function withTextReasons(body: RefusalBody): RefusalBody {
  const kept: RefusalBody = { ...body };
  for (const key of ['message', 'error'] as const) {
    if (key in kept && typeof kept[key] !== 'string') delete kept[key];
  }
  return kept;
}

/**
 * Every service answers with a JSON object. A success whose body is not one
 * (a network's own sign-in page, malformed JSON) holds nothing to act on: it
 * counts as no answer, so that nothing is stored or told as a success from it.
 */
function requireJsonObject<R extends { data: unknown }>(response: R): R {
  if (!isJsonObject(response.data)) throw new HttpFailure(NETWORK_ERROR);
  return response;
}
http.interceptors.response.use(requireJsonObject);

/** Turns the client's error into an HttpFailure; the raw error (which holds the request headers) goes no further. */
export function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (error instanceof AxiosError) {
    // A success cut off on its way is no answer either.
    if (!error.response || (error.response.status >= 200 && error.response.status < 300)) {
      return new HttpFailure(NETWORK_ERROR);
    }
    const { status, data } = error.response;
    return new HttpFailure(`Request failed with status code ${status}`, status, bodyOf(data));
  }
  return new HttpFailure(error instanceof Error ? error.message : String(error));
}

/** The header that carries the session token. */
export const SESSION_HEADER = 'access_token';

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
};

/**
 * The session goes only to the app's own services, and never further: the
 * header is taken off a request to any other origin. No request follows a
 * redirect (the client's defaults, kept here even if a caller asks
 * otherwise), so a service answering 3xx cannot hand the token on.
 */
function guardSession(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.maxRedirects = 0;
  config.fetchOptions = { ...config.fetchOptions, redirect: 'error' };
  if (Platform.OS === 'web') config.adapter = 'fetch';
  const headers = AxiosHeaders.from(config.headers);
  if (headers.has(SESSION_HEADER) && !SERVICE_ORIGINS.includes(originOf(http.getUri(config)))) {
    headers.delete(SESSION_HEADER);
    config.headers = headers;
  }
  return config;
}

/**
 * Should a phone's networking still have followed a redirect (an install
 * built without the app's native HTTP client), an answer that came from
 * another origin than the one asked is refused, whatever the request carried.
 */
function refuseRedirected(response: AxiosResponse): AxiosResponse {
  const asked = http.getUri(response.config);
  const answered = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof answered === 'string' && answered && originOf(answered) !== originOf(asked)) {
    throw new HttpFailure(NETWORK_ERROR);
  }
  return response;
}

/**
 * The services' answers (the member's profile, history, bank details) are
 * kept on no disk: a browser stores nothing of a fetch asked with
 * `cache: 'no-store'`, a phone's networking nothing of a request that says
 * `Cache-Control: no-store` (and the phones' HTTP clients keep no disk cache
 * at all, see plugins/). The header stays off the web build, where it would
 * cost every simple request a preflight.
 */
function keepOffDisk(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (Platform.OS === 'web') {
    config.fetchOptions = { ...config.fetchOptions, cache: 'no-store' };
  } else {
    config.headers = AxiosHeaders.from(config.headers).set('Cache-Control', 'no-store');
  }
  return config;
}

http.interceptors.request.use(guardSession);
http.interceptors.request.use(keepOffDisk);
// Registered last, so it runs first: whatever a later request handler does, the response handlers above run.
http.interceptors.request.use((config) => {
  inFlight += 1;
  return config;
});
http.interceptors.response.use(refuseRedirected, (error: unknown) => Promise.reject(toHttpFailure(error)));
// Whether the services can be reached, by the failure reader's rule: a failure with no answer says they cannot.
http.interceptors.response.use(
  (response) => {
    answered();
    return response;
  },
  (error: unknown) => {
    if (failureOf(error).kind === 'noAnswer') noAnswer();
    else answered();
    return Promise.reject(error);
  },
);
