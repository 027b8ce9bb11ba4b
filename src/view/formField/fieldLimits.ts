/** The longest texts the login and password forms take. */
export const MAX_PHONE_LENGTH = 11;
export const MAX_CODE_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 20;

/** Digits only, cut at a length. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D+/g, '').slice(0, max);
}
