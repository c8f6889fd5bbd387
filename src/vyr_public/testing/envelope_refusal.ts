import { AxiosError, AxiosHeaders } from 'axios';

/**
 * What the request layer rejects a refused envelope with (HTTP 200, `success` false), as a page
 * model's request sees it. For tests.
 */
export function envelopeRefusal(errorMsg: string, coder = '100500'): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('rejected', 'ERR', config, null, {
    status: 200,
    statusText: '',
    headers: {},
    config,
    data: { coder, errorMsg, success: false },
  });
}
