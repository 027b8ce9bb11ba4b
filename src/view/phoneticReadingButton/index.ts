export { PhoneticReadingButton } from './PhoneticReadingButton';
export type { PhoneticReadingButtonProps } from './PhoneticReadingButton';
