import type { ApiResponse } from './api-response';

/**
 * The service cannot be reached: no connection, the deadline passed, the answer was cut, or
 * the service said it is down or overloaded (5xx, or 429 still after the one retry). Only
 * then may a kept answer stand in; any answer the service meant (an unknown receipt, a
 * refused token, a 4xx) must be shown as it is.
 */
export function cannotBeReached(response: ApiResponse): boolean {
  const { statusCode, failure } = response;
  if (failure !== undefined)
    return failure === 'connect' || failure === 'timeout' || failure === 'cut';
  if (statusCode === undefined) return false;
  return statusCode === 429 || (statusCode >= 500 && statusCode <= 599);
}
