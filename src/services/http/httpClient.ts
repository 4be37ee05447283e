import { AxiosError, create } from 'axios';

import { CONTENT_TYPE_JSON } from '@/config/ApiConfig';

import { HttpFailure, NETWORK_ERROR, type RefusalBody } from './failures';

/** Requests that get no answer within this time count as unanswered. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The one HTTP client that every service client shares. Each request names its full address. */
export const http = create({ timeout: REQUEST_TIMEOUT_MS });
http.defaults.headers.post['Content-Type'] = CONTENT_TYPE_JSON;

function bodyOf(data: unknown): RefusalBody | undefined {
  if (data && typeof data === 'object') return data as RefusalBody;
  if (typeof data === 'string' && data) {
    try {
      const parsed: unknown = JSON.parse(data);
      if (parsed && typeof parsed === 'object') return parsed as RefusalBody;
    } catch {
      return { message: data };
    }
  }
  return undefined;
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
