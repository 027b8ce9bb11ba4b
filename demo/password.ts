import { passwordOffset } from '../src/config/passwordOffset';

/**
 * The password as the client sends it: each UTF-16 code unit lowered by the shared offset, in decimal, joined
 * without a separator. The joined numbers cannot be split back unambiguously, so the service keeps a password in
 * this form and compares the texts.
 */
export function encodePassword(password: string, offset: number = passwordOffset): string {
  let encoded = '';
  for (let i = 0; i < password.length; i++) encoded += String(password.charCodeAt(i) - offset);
  return encoded;
}
