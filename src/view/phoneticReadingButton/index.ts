export { PhoneticReadingButton, VOICE_ICONS } from './PhoneticReadingButton';
export type { PhoneticReadingButtonProps } from './PhoneticReadingButton';
