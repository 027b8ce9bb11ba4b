/**
 * The product's display name as the pictures carry it: on the launch background and in the login page's
 * title (the art script draws it into those pictures, so a change needs `npm run art`). Build-time settings:
 * Expo inlines EXPO_PUBLIC_ variables when the bundle is built, so they are read as literal
 * `process.env.EXPO_PUBLIC_…` expressions. The defaults are the demo product's.
 */

/** The name in Chinese (both Chinese locales write it alike). */
export const productName: string = process.env.EXPO_PUBLIC_PRODUCT_NAME?.trim() || '塔维林';

/** The name in English. */
export const productNameEn: string = process.env.EXPO_PUBLIC_PRODUCT_NAME_EN?.trim() || 'Tavlin';
