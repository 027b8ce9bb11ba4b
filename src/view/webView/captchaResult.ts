/**
 * What the captcha page posts on "getCaptchaVerifyParam" once the puzzle is solved, decoded whole: "success"
 * (only the truth value true counts), "sceneId" and "result" (texts the captcha verification takes). It is the
 * route result of the landscape web page.
 */
export type CaptchaResult = Readonly<Record<string, unknown>>;

/** The decoded message when it is a JSON object whose "success" is the truth value true; null otherwise. */
export function decodeCaptchaMessage(text: string): CaptchaResult | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  return (decoded as Record<string, unknown>).success === true ? (decoded as CaptchaResult) : null;
}
