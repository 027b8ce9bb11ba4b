export { MAX_CODE_LENGTH, MAX_PASSWORD_LENGTH, MAX_PHONE_LENGTH, digitsOnly } from './fieldLimits';
export { PasswordField } from './PasswordField';
export { PhoneField } from './PhoneField';
export { SmsCodeField } from './SmsCodeField';
