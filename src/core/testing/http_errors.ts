import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

/** An axios error answered with `status` and `data`, as the clients see a refused request. */
export function httpError(status: number, data: unknown = {}): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
}

/** An axios error that got no answer, with its transport `code` and an optional wrapped cause. */
export function transportError(code: string, cause?: unknown): AxiosError {
  const error = new AxiosError('network', code, { headers: new AxiosHeaders() }, {});
  if (cause !== undefined) (error as { cause?: unknown }).cause = cause;
  return error;
}
