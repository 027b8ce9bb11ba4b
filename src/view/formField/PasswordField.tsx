/*
 * Draws a password row: the input and a pressable eye image inside the shared rounded box. It
 * keeps no state of its own. Typing and pressing the eye only call the owner back, and the owner
 * must pass the new text or visibility in again as props. Text is sized by `fontScale`, the eye by
 * `h` whatever the caller chose.
 */
import { Image, Pressable, type TextInput } from 'react-native';

import { h } from '@/utils/screenUtil/screenUtil';

import { images } from '../images';
import { FieldBox, FieldInput, type FieldLayout } from './FieldBox';
import { MAX_PASSWORD_LENGTH } from './fieldLimits';

import type { Ref } from 'react';

export interface PasswordFieldProps extends FieldLayout {
  readonly testID: string;
  readonly eyeTestID: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The password shown in the clear; the eye switches it. */
  readonly visible: boolean;
  readonly onEyePress: () => void;
  readonly placeholder: string;
  readonly inputRef?: Ref<TextInput>;
}

/** The password field with its eye. */
export function PasswordField({
  testID,
  eyeTestID,
  value,
  onChangeText,
  visible,
  onEyePress,
  placeholder,
  inputRef,
  fontScale = h,
  marginBottom,
}: PasswordFieldProps) {
  // The open eye goes with readable text: `visible` picks the image here and is negated for
  // `secureTextEntry` below, so both must keep following the same prop.
  const eye = visible ? images['assets/images/ic_login_eye_open.png'] : images['assets/images/ic_login_eye_close.png'];
  return (
    <FieldBox marginBottom={marginBottom}>
      <FieldInput
        testID={testID}
        inputRef={inputRef}
        value={value}
        onChangeText={onChangeText}
        maxLength={MAX_PASSWORD_LENGTH}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={placeholder}
        fontScale={fontScale}
      />
      <Pressable testID={eyeTestID} onPress={onEyePress}>
        <Image source={eye} style={{ width: h(28), height: h(28) }} />
      </Pressable>
    </FieldBox>
  );
}
