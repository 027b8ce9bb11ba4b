/** The one answer shape of every REST call: a text code, a message shown on failure, the payload. */
export interface Envelope<T = unknown> {
  code: string;
  message: string;
  data: T;
}

export const SUCCESS_CODE = '000001';

/** Codes that tell the client its login is no longer valid. */
export const LOGIN_INVALID_CODES = ['000003', '000008', '200400'] as const;
export type LoginInvalidCode = (typeof LOGIN_INVALID_CODES)[number];

export const LOGIN_INVALID_MESSAGE = '登录已失效，请重新登录';
export const FAILURE_MESSAGE = '操作失败';

export function isLoginInvalidCode(code: string): code is LoginInvalidCode {
  return (LOGIN_INVALID_CODES as readonly string[]).includes(code);
}

export function ok<T>(data: T, message = '成功'): Envelope<T> {
  return { code: SUCCESS_CODE, message, data };
}

export function fail(code: string, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}

export function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { code?: unknown }).code === 'string' &&
    typeof (value as { message?: unknown }).message === 'string' &&
    'data' in value
  );
}
