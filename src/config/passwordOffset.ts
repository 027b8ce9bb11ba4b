/**
 * How far each character code of a password is lowered before it is sent (the login, registration and
 * password calls). The service decodes with the same value, so it is a build-time setting shared with the
 * demo service; read as a literal `process.env.EXPO_PUBLIC_…` expression so that Expo can inline it.
 */
const DEFAULT_PASSWORD_OFFSET = 3;

const configured = Number(process.env.EXPO_PUBLIC_PASSWORD_OFFSET ?? DEFAULT_PASSWORD_OFFSET);

export const passwordOffset: number = Number.isInteger(configured) ? configured : DEFAULT_PASSWORD_OFFSET;
