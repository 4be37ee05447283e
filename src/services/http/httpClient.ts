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

/** Turns the client's error into an HttpFailure; the raw error (which holds the request headers) goes no further. */
export function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (error instanceof AxiosError) {
    if (!error.response) return new HttpFailure(NETWORK_ERROR);
    const { status, data } = error.response;
    return new HttpFailure(`Request failed with status code ${status}`, status, bodyOf(data));
  }
  return new HttpFailure(error instanceof Error ? error.message : String(error));
}

http.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toHttpFailure(error)));
