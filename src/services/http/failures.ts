/**
 * What a failure means to a screen: no answer arrived (the offline block, the
 * "Network Error" toast), the service refused the session (the session-expired
 * dialog), the service refused the request, or something that is none of these.
 */
export type FailureKind = 'noAnswer' | 'sessionEnded' | 'refused' | 'badAnswer';

/** A service's refusal body. */
export interface RefusalBody {
  message?: string;
  error?: string;
  [extra: string]: unknown;
}

/**
 * The one shape of what operations fail with: the `kind` a screen acts on,
 * the `message`, and for a refusal that arrived its `status` and `body`. Its
 * forms are `ApiError` (the normalised failure), `HttpFailure` (the HTTP
 * layer's, passed on unchanged) and `LocalFailure` (found on the phone).
 */
export abstract class ServiceFailure extends Error {
  readonly status?: number;
  readonly body?: RefusalBody;

  constructor(message: string, status?: number, body?: RefusalBody) {
    super(message);
    // Only what was given: a failure without an answer has no status or body at all.
    if (status !== undefined) this.status = status;
    if (body !== undefined) this.body = body;
  }

  abstract get kind(): FailureKind;
}

const KIND_OF_CODE: Record<401 | 404 | 409, FailureKind> = { 401: 'noAnswer', 409: 'sessionEnded', 404: 'refused' };

/** The normalised failure that screens act on. */
export class ApiError extends ServiceFailure {
  readonly code: 401 | 404 | 409;
  /** Only on 404 failures of the transaction service: always the empty list. */
  readonly data?: never[];

  constructor(code: 401 | 404 | 409, message: string, data?: never[]) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    if (data) this.data = data;
  }

  get kind(): FailureKind {
    return KIND_OF_CODE[this.code];
  }
}

export const NETWORK_ERROR = 'Network Error';
export const SESSION_EXPIRED = 'Session Expired !!!';
export const UNAUTHORIZED_USER = 'Unauthorized user!';

/**
 * The HTTP layer's own failure: "Network Error" when no answer arrived (a
 * time-out included), otherwise "Request failed with status code N" with the
 * status and the parsed answer. It carries nothing of the request, so it is
 * safe to log.
 */
export class HttpFailure extends ServiceFailure {
  constructor(message: string, status?: number, body?: RefusalBody) {
    super(message, status, body);
    this.name = 'HttpFailure';
  }

  get kind(): FailureKind {
    if (this.status === undefined) return 'noAnswer';
    return sessionRefused(this) ? 'sessionEnded' : 'refused';
  }
}

/** A failure found on the phone, with no answer to read (no token to send one with). */
export class LocalFailure extends ServiceFailure {
  constructor(message: string) {
    super(message);
    this.name = 'LocalFailure';
  }

  get kind(): FailureKind {
    return 'badAnswer';
  }
}

/** A refusal that ends the session: a 409, or the answer "Unauthorized user!" whatever its status. */
export const sessionRefused = (failure: HttpFailure) =>
  failure.status === 409 || failure.body?.message === UNAUTHORIZED_USER;

export const isApiError = (e: unknown): e is ApiError => e instanceof ApiError;
export const isHttpFailure = (e: unknown): e is HttpFailure => e instanceof HttpFailure;

/**
 * The failure rule shared by the service clients: no answer → 401 "Network
 * Error"; a refused session → 409 "Session Expired !!!"; anything else is
 * passed on unchanged.
 */
export function handleErrorRes(failure: unknown): ServiceFailure | unknown {
  if (failure instanceof Error && failure.message === NETWORK_ERROR) {
    return new ApiError(401, NETWORK_ERROR);
  }
  if (failure instanceof HttpFailure && sessionRefused(failure)) {
    return new ApiError(409, SESSION_EXPIRED);
  }
  return failure;
}

export interface Failure {
  kind: FailureKind;
  /** The text the failure carries ('' when it carries none). */
  message: string;
  /** The HTTP status of a refusal, when one arrived. */
  status?: number;
  /** The refusal's body, when the service sent one. */
  body?: RefusalBody;
}

/**
 * Whatever an operation failed with, as a `ServiceFailure`: a thrown text or
 * plain error (no operation's own failure) reads as no answer when it says
 * "Network Error", else as a bad answer.
 */
function asServiceFailure(error: unknown): ServiceFailure {
  if (error instanceof ServiceFailure) return error;
  const message = typeof error === 'string' ? error : error instanceof Error ? error.message : '';
  return message === NETWORK_ERROR ? new HttpFailure(NETWORK_ERROR) : new LocalFailure(message);
}

/**
 * The one reading of whatever an operation failed with: its kind, message
 * and, for a refusal that arrived, status and body. Operations keep their own
 * outcomes; only screens read them through this.
 */
export function failureOf(error: unknown): Failure {
  const { kind, message, status, body } = asServiceFailure(error);
  return { kind, message, ...(status !== undefined && { status }), ...(body && { body }) };
}
