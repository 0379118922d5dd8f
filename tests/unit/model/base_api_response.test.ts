/*
 * Checks the response envelope: reading it from JSON, building it from a failed request and
 * writing it back. Reading fills a missing error with defaults but rejects wrong types, so callers
 * can use error.code and error.message without a null check.
 */
import { describe, expect, it } from 'vitest';
import { BaseApiResponse } from '../../../src/model/base_api_response';

describe('BaseApiResponse.fromJson', () => {
  // An error that is absent or null becomes code -1 with an empty message, even on success; a
  // server error keeps its own code and text.
  it.each([
    { name: 'success without error', json: { success: true, result: 5 }, code: -1, message: '', ok: true },
    { name: 'failure with error null', json: { success: false, error: null }, code: -1, message: '', ok: false },
    {
      name: 'failure with server error',
      json: { success: false, error: { code: 9, message: '重复上架' } },
      code: 9,
      message: '重复上架',
      ok: false,
    },
  ])('$name', ({ json, code, message, ok }) => {
    const r = BaseApiResponse.fromJson(json);
    expect([r.success, r.error.code, r.error.message]).toEqual([ok, code, message]);
  });

  // Nothing is converted: the text 'true' isn't a boolean and '4' isn't a code. An error object
  // must also bring its message.
  it.each([
    { name: 'no success', json: { result: 1 } },
    { name: 'success as text', json: { success: 'true' } },
    { name: 'code as text', json: { success: false, error: { code: '4', message: 'x' } } },
    { name: 'message missing', json: { success: false, error: { code: 4 } } },
    { name: 'unAuthorizedRequest as number', json: { success: true, unAuthorizedRequest: 1 } },
    { name: 'error as list', json: { success: false, error: [] } },
    { name: 'not an object', json: [1, 2] },
  ])('refuses $name', ({ json }) => {
    expect(() => BaseApiResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('BaseApiResponse.error', () => {
  it('makes an envelope from the status when the body is none', () => {
    // Without a body the HTTP status serves as the error code, so 502 arrives as code 502.
    const r = BaseApiResponse.error({ status: 502 });
    expect([r.success, r.error.code, r.error.message]).toEqual([false, 502, '网络连接失败']);
  });
  it('returns a valid body envelope unchanged, success included', () => {
    // The body wins over the status: success stays true although the status is 500.
    const r = BaseApiResponse.error({ status: 500, body: { success: true, result: 'x' } });
    expect([r.success, r.result]).toEqual([true, 'x']);
  });
  it('writes without result but with the two nullable keys', () => {
    expect(BaseApiResponse.fromJson({ success: false }).toJson()).toEqual({
      success: false,
      error: { code: -1, message: '', details: null, validationErrors: null },
      unAuthorizedRequest: null,
      targetUrl: null,
    });
  });
});
