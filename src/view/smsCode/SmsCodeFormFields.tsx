/*
 * Connects the code and password inputs of a form to one SmsCodeState, which holds their texts and
 * flags. Values and labels are read from the state on each draw, and edits and presses go back to
 * its methods, which limit the text and refresh the state.
 */
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';

import { PasswordField } from '../formField/PasswordField';
import { SmsCodeField } from '../formField/SmsCodeField';

import type { SmsCodeState } from './smsCodeState';
import type { FieldLayout } from '../formField/FieldBox';
import type { Ref } from 'react';
import type { TextInput } from 'react-native';

/**
 * Whatever a component does not name itself, `inputRef` included, travels on to the field through
 * the `layout` rest.
 */
interface StateFieldProps extends FieldLayout {
  readonly state: SmsCodeState;
  readonly inputRef?: Ref<TextInput>;
}

/** The code field of a phone-and-code form, with its countdown button, drawn from the form's state. */
export function SmsCodeStateField({
  state,
  testID,
  buttonTestID,
  ...layout
}: StateFieldProps & { testID: string; buttonTestID: string }) {
  // `toVerifyCaptcha` checks the phone and the countdown itself, and also returns while a request
  // runs, so `buttonActive` is not its only guard.
  return (
    <SmsCodeField
      testID={testID}
      buttonTestID={buttonTestID}
      value={state.codeController}
      onChangeText={(text) => state.setCode(text)}
      placeholder={MainLocalizations.of(state.context).enterVerificationCode}
      buttonLabel={state.codeButtonLabel(state.context)}
      buttonActive={state.isCodeButtonActive}
      onButtonPress={() => state.toVerifyCaptcha(state.context)}
      {...layout}
    />
  );
}

/** The password field of a phone-and-code form, with its eye, drawn from the form's state. */
export function PasswordStateField({
  state,
  testID,
  eyeTestID,
  ...layout
}: StateFieldProps & { testID: string; eyeTestID: string }) {
  // The arrow functions keep `this` bound to the state when the field calls them.
  return (
    <PasswordField
      testID={testID}
      eyeTestID={eyeTestID}
      value={state.passwordController}
      onChangeText={(text) => state.setPassword(text)}
      visible={state.isPasswordVisible}
      onEyePress={() => state.handlePasswordVisibleClickEvent()}
      placeholder={MainLocalizations.of(state.context).enterPassword}
      {...layout}
    />
  );
}
