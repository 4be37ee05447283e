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

/**
 * What a failure means to a screen: no answer arrived (the offline block, the
 * "Network Error" toast), the service refused the session (the session-expired
 * dialog), the service refused the request, or something that is none of these.
 */
export type FailureKind = 'noAnswer' | 'sessionEnded' | 'refused' | 'badAnswer';

export interface Failure {
  kind: FailureKind;
  /** The text the failure carries ('' when it carries none). */
  message: string;
  /** The HTTP status of a refusal, when one arrived. */
  status?: number;
  /** The refusal's body, when the service sent one. */
  body?: RefusalBody;
}

const KIND_OF_CODE: Record<ApiError['code'], FailureKind> = { 401: 'noAnswer', 409: 'sessionEnded', 404: 'refused' };

/**
 * The one reading of whatever an operation failed (or completed) with: an
 * `ApiError` by its code, an `HttpFailure` by the rule of `handleErrorRes`,
 * and a thrown text by what it says. Operations keep their own outcomes; only
 * screens read them through this.
 */
export function failureOf(error: unknown): Failure {
  if (error instanceof ApiError) return { kind: KIND_OF_CODE[error.code], message: error.message };
  if (error instanceof HttpFailure) {
    const { status, body } = error;
    const told = { message: error.message, ...(status !== undefined && { status }), ...(body && { body }) };
    if (status === undefined) return { kind: 'noAnswer', ...told };
    if (status === 409 || body?.message === UNAUTHORIZED_USER) return { kind: 'sessionEnded', ...told };
    return { kind: 'refused', ...told };
  }
  if (typeof error === 'string') return { kind: error === NETWORK_ERROR ? 'noAnswer' : 'badAnswer', message: error };
  if (error instanceof Error)
    return { kind: error.message === NETWORK_ERROR ? 'noAnswer' : 'badAnswer', message: error.message };
  return { kind: 'badAnswer', message: '' };
}
