import { asList, asMap, asString, isJsonObject, type JsonMap, parseJson } from '@/model/json';

/**
 * The decoded JSON object of a REST answer: "code" (text; "000001" success, the login-invalid codes, any other
 * code a failure), "message" (shown on failure) and "data" (the payload, whose shape depends on the endpoint).
 * A failed request gives the empty map instead, so callers tell a transport failure by an empty map.
 *
 * The map stays the server's own object; read it through the readers below and those of `@/model/json`, which
 * give the system's default for a missing or mistyped value, so that no answer can crash a caller.
 */
export type ResponseEnvelope = JsonMap;

export const SUCCESS_CODE = '000001';

/** Codes that say the login is no longer valid. */
export const LOGIN_INVALID_CODES: readonly string[] = ['000003', '000008', '200400'];

export function isLoginInvalidCode(code: string): boolean {
  return LOGIN_INVALID_CODES.includes(code);
}

/** True for the empty map that a failed request gives. */
export function isEmptyAnswer(envelope: ResponseEnvelope): boolean {
  return Object.keys(envelope).length === 0;
}

/** The code as text; the empty text when absent (a decoded envelope never holds another type). */
export function envelopeCode(envelope: ResponseEnvelope): string {
  return asString(envelope.code);
}

export function isSuccess(envelope: ResponseEnvelope): boolean {
  return envelopeCode(envelope) === SUCCESS_CODE;
}

/** The server's message; the empty text when it is missing or not a text. */
export function envelopeMessage(envelope: ResponseEnvelope): string {
  return asString(envelope.message);
}

/** The payload when it is an object (the server's own object, not a copy); else the empty map. */
export function dataObject(envelope: ResponseEnvelope): JsonMap {
  return asMap(envelope.data);
}

/** The payload when it is a list (the server's own list); else the empty list. */
export function dataList(envelope: ResponseEnvelope): unknown[] {
  return asList(envelope.data);
}

/** The payload when it is a text; else the fallback. */
export function dataText(envelope: ResponseEnvelope, fallback = ''): string {
  return asString(envelope.data, fallback);
}

/**
 * Decodes an answer body: a JSON object, whose "code" (when `checkCode`) is text or absent. Anything else gives
 * null: not JSON, not an object, or a code of another type.
 */
export function decodeEnvelope(body: unknown, checkCode: boolean): ResponseEnvelope | null {
  if (typeof body !== 'string' || body === '') return null;
  const decoded = parseJson(body);
  if (!isJsonObject(decoded)) return null;
  if (checkCode && decoded.code !== undefined && typeof decoded.code !== 'string') return null;
  return decoded;
}
