import type { AxiosResponse } from 'axios';
import { BaseApiResponse } from '../../model/base_api_response';

/** Reads every 2xx reply into the envelope; 200 and 201 must carry one. */
export class ResponseInterceptor {
  onResponse = (reply: AxiosResponse): AxiosResponse => {
    let envelope: BaseApiResponse;
    if (reply.status === 200 || reply.status === 201) {
      try {
        envelope = BaseApiResponse.fromJson(reply.data);
      } catch (e) {
        console.log(`${String(e)} ${reply.config.url ?? ''}`);
        // A 200 that is no envelope must not read "OK": the client's own failure text stands in.
        envelope = BaseApiResponse.error({ status: reply.status });
      }
    } else {
      // Other 2xx replies (204) carry no envelope; answer them as a failure with their status
      // rather than handing the caller something that is not an envelope.
      envelope = BaseApiResponse.error({ status: reply.status });
    }
    reply.data = envelope;
    return reply;
  };
}
