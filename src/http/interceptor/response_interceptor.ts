import type { AxiosResponse } from 'axios';
import { BaseApiResponse } from '../../model/base_api_response';

/** A 2xx reply's envelope; 200 and 201 must carry one. */
export function envelopeOf(status: number, data: unknown, path: string | undefined): BaseApiResponse {
  if (status === 200 || status === 201) {
    try {
      return BaseApiResponse.fromJson(data);
    } catch (e) {
      console.log(`${String(e)} ${path ?? ''}`);
      // A 200 that is no envelope must not read "OK": the client's own failure text stands in.
      return BaseApiResponse.error({ status });
    }
  }
  // Other 2xx replies (204) carry no envelope; answer them as a failure with their status
  // rather than handing the caller something that is not an envelope.
  return BaseApiResponse.error({ status });
}

/** Reads every 2xx reply into the envelope. */
export class ResponseInterceptor {
  onResponse = (reply: AxiosResponse): AxiosResponse => {
    reply.data = envelopeOf(reply.status, reply.data, reply.config.url);
    return reply;
  };
}
