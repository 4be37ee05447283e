import {
  ApiError,
  HttpFailure,
  NETWORK_ERROR,
  SESSION_EXPIRED,
  sessionRefused,
  type ServiceFailure,
} from '../http/failures';

const REFUSED_TOKEN = 'Request failed with status code 401';

/**
 * The failure rule of the history and initiation calls, in this order: no
 * answer or a refused token → 401 with the failure's own message; an expired
 * session → 409; a refused request → 404 with the service's message and an
 * empty `data`; anything else passes unchanged.
 */
export function handleTransactionErrorRes(failure: unknown): ServiceFailure | unknown {
  if (failure instanceof Error && (failure.message === NETWORK_ERROR || failure.message === REFUSED_TOKEN)) {
    return new ApiError(401, failure.message);
  }
  if (failure instanceof HttpFailure) {
    if (sessionRefused(failure)) return new ApiError(409, SESSION_EXPIRED);
    if (failure.status === 404) return new ApiError(404, failure.body?.message ?? '', []);
  }
  return failure;
}
