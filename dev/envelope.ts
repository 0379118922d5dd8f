/** Replies in the server's envelope. */
export const ok = (result: unknown = null) => ({
  status: 200,
  body: { result, success: true, error: null, unAuthorizedRequest: false, targetUrl: null },
});

/**
 * The HTTP status defaults to 200, so callers must read `success`; `unAuthorizedRequest` follows
 * `status`, not `code`: `fail(m, 0, 401)` sets it.
 */
export const fail = (message: string, code = 0, status = 200, details: unknown = null) => ({
  status,
  body: {
    result: null,
    success: false,
    error: { code, message, details, validationErrors: null },
    unAuthorizedRequest: status === 401,
    targetUrl: null,
  },
});

/**
 * A string or Buffer body is sent unchanged, other values as JSON.
 */
export type Reply = { status: number; body?: unknown; headers?: Record<string, string> };
