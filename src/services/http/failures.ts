/** The normalised failure that screens act on. */
export class ApiError extends Error {
  readonly code: 401 | 404 | 409;
  /** Only on 404 failures of the transaction service: always the empty list. */
  readonly data?: never[];

  constructor(code: 401 | 404 | 409, message: string, data?: never[]) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    if (data) this.data = data;
  }
}

export const NETWORK_ERROR = 'Network Error';
export const SESSION_EXPIRED = 'Session Expired !!!';
export const UNAUTHORIZED_USER = 'Unauthorized user!';

/** A service's refusal body. */
export interface RefusalBody {
  message?: string;
  error?: string;
  [extra: string]: unknown;
}

/**
 * The HTTP layer's own failure: "Network Error" when no answer arrived (a
 * time-out included), otherwise "Request failed with status code N" with the
 * status and the parsed answer. It carries nothing of the request, so it is
 * safe to log.
 */
export class HttpFailure extends Error {
  readonly status?: number;
  readonly body?: RefusalBody;

  constructor(message: string, status?: number, body?: RefusalBody) {
    super(message);
    this.name = 'HttpFailure';
    if (status !== undefined) this.status = status;
    if (body !== undefined) this.body = body;
  }
}

export const isApiError = (e: unknown): e is ApiError => e instanceof ApiError;
export const isHttpFailure = (e: unknown): e is HttpFailure => e instanceof HttpFailure;

/**
 * The failure rule shared by the service clients: no answer → 401 "Network
 * Error"; a refused session → 409 "Session Expired !!!"; anything else is
 * passed on unchanged.
 */
export function handleErrorRes(failure: unknown): ApiError | unknown {
  if (failure instanceof Error && failure.message === NETWORK_ERROR) {
    return new ApiError(401, NETWORK_ERROR);
  }
  if (failure instanceof HttpFailure && (failure.status === 409 || failure.body?.message === UNAUTHORIZED_USER)) {
    return new ApiError(409, SESSION_EXPIRED);
  }
  return failure;
}
