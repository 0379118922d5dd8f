/** The envelope's error record. */
export class BaseApiError {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly details?: unknown,
    readonly validationErrors?: unknown,
  ) {}

  static fromJson(json: unknown): BaseApiError {
    if (json === null || json === undefined) return new BaseApiError(-1, '');
    if (typeof json !== 'object' || Array.isArray(json)) throw new TypeError('BaseApiError: "error" is not an object');
    const o = json as Record<string, unknown>;
    if (typeof o.code !== 'number' || !Number.isInteger(o.code))
      throw new TypeError('BaseApiError: "code" is not an integer');
    if (typeof o.message !== 'string') throw new TypeError('BaseApiError: "message" is not a text');
    return new BaseApiError(o.code, o.message, o.details ?? undefined, o.validationErrors ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      message: this.message,
      details: this.details ?? null,
      validationErrors: this.validationErrors ?? null,
    };
  }

  toString(): string {
    return `BaseApiError{code: ${this.code}, message: ${this.message}, details: ${textOf(this.details)}, validationErrors: ${textOf(this.validationErrors)}}`;
  }
}

const textOf = (v: unknown): string =>
  v === undefined || v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** What the user reads when a request failed on the way, or its reply could not be used. */
export const NETWORK_FAILURE_TEXT = '网络连接失败';

/** A request that timed out (or broke off) and may simply be sent again. */
export const TIMED_OUT_CODE = 999;
export const TIMED_OUT_TEXT = '网络连接失败，请检查后重试';

/**
 * A command that moves money or goods got no answer in time: the server may have carried it out,
 * so it must not be sent again before the server's state has been read.
 */
export const RESULT_UNKNOWN_CODE = 998;
export const RESULT_UNKNOWN_TEXT = '网络较慢，暂未收到处理结果，请稍后查看';

/** A failed HTTP reply as the client hands it over. */
export interface FailedReply {
  status: number;
  statusMessage?: string;
  body?: unknown;
}

/** The server's reply envelope. */
export class BaseApiResponse {
  constructor(
    readonly success: boolean,
    readonly error: BaseApiError,
    readonly result?: unknown,
    readonly unAuthorizedRequest?: boolean,
    readonly targetUrl?: unknown,
  ) {}

  static fromJson(json: unknown): BaseApiResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('BaseApiResponse: the reply is not an object');
    const o = json as Record<string, unknown>;
    if (typeof o.success !== 'boolean') throw new TypeError('BaseApiResponse: "success" is not a truth value');
    const un = o.unAuthorizedRequest;
    if (un !== undefined && un !== null && typeof un !== 'boolean')
      throw new TypeError('BaseApiResponse: "unAuthorizedRequest" is not a truth value');
    return new BaseApiResponse(
      o.success,
      BaseApiError.fromJson(o.error),
      o.result ?? undefined,
      (un as boolean | null) ?? undefined,
      o.targetUrl ?? undefined,
    );
  }

  /** The envelope of a failed or unreadable reply: its own envelope when the body is one, else one made from the status. */
  static error(reply: FailedReply): BaseApiResponse {
    if (reply.body !== undefined && reply.body !== null && reply.body !== '') {
      try {
        // Only a body the client decoded as JSON can be an envelope; a text body stays text.
        return BaseApiResponse.fromJson(reply.body);
      } catch (e) {
        console.log('error--->' + String(e));
      }
    }
    return new BaseApiResponse(false, new BaseApiError(reply.status, reply.statusMessage || NETWORK_FAILURE_TEXT));
  }

  /**
   * The envelope of a reply whose status is outside 200-299: always a failure. A body that reads
   * as a successful envelope (a proxy's or a broken server's) does not make the request succeed.
   */
  static failedReply(reply: FailedReply): BaseApiResponse {
    const envelope = BaseApiResponse.error(reply);
    if (!envelope.success) return envelope;
    console.log(`error---> status ${reply.status} with a body that reads as a success`);
    return BaseApiResponse.error({ ...reply, body: undefined });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.result !== undefined) out.result = this.result;
    out.success = this.success;
    out.error = this.error.toJson();
    out.unAuthorizedRequest = this.unAuthorizedRequest ?? null;
    out.targetUrl = this.targetUrl ?? null;
    return out;
  }

  toString(): string {
    return `BaseApiResponse{result: ${textOf(this.result)}, success: ${this.success}, error: ${this.error}, unAuthorizedRequest: ${textOf(this.unAuthorizedRequest)}, targetUrl: ${textOf(this.targetUrl)}}`;
  }
}
