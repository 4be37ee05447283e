import { AxiosError, create } from 'axios';

import { CONTENT_TYPE_JSON } from '@/config/ApiConfig';

import { HttpFailure, NETWORK_ERROR, type RefusalBody } from './failures';

/** Requests that get no answer within this time count as unanswered. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The one HTTP client that every service client shares. Each request names its full address. */
export const http = create({ timeout: REQUEST_TIMEOUT_MS });
http.defaults.headers.post['Content-Type'] = CONTENT_TYPE_JSON;

const isJsonObject = (value: unknown): value is RefusalBody =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The refusal body: the answer when it is a JSON object. Anything else (an
 * HTML error page from a proxy, a bare text or list) carries no `error` or
 * `message`, so the failure gets no body and screens fall back on their own
 * texts instead of showing the page.
 */
function bodyOf(data: unknown): RefusalBody | undefined {
  if (typeof data !== 'string') return isJsonObject(data) ? data : undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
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

http.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toHttpFailure(error)));
