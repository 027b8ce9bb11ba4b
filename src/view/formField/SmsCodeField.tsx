/*
 * Draws an SMS code row: the input, then a text button that fills the end of the shared box.
 * Label, active state and code all come from the owner, which also runs any countdown, as no timer
 * lives here. `trailingButton` makes the box give up its right padding, and the button brings its
 * own.
 */
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { h } from '@/utils/screenUtil/screenUtil';

import { colors } from '../theme';
import { FieldBox, FieldInput, type FieldLayout } from './FieldBox';
import { MAX_CODE_LENGTH } from './fieldLimits';

import type { Ref } from 'react';

export interface SmsCodeFieldProps extends FieldLayout {
  readonly testID: string;
  readonly buttonTestID: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder: string;
  /** The button's label: "get the code", the countdown, or "resend". */
  readonly buttonLabel: string;
  /** Drawn in the accent colour when a tap would ask for a code. */
  readonly buttonActive: boolean;
  /**
   * Called also while `buttonActive` is false: that flag sets only the colour and the
   * accessibility state, so the owner decides whether a press asks for a code.
   */
  readonly onButtonPress: () => void;
  readonly inputRef?: Ref<TextInput>;
}

/** The SMS code field with its code button, which shows the countdown. */
export function SmsCodeField({
  testID,
  buttonTestID,
  value,
  onChangeText,
  placeholder,
  buttonLabel,
  buttonActive,
  onButtonPress,
  inputRef,
  fontScale = h,
  marginBottom,
}: SmsCodeFieldProps) {
  return (
    <FieldBox marginBottom={marginBottom} trailingButton>
      <FieldInput
        testID={testID}
        inputRef={inputRef}
        value={value}
        onChangeText={onChangeText}
        maxLength={MAX_CODE_LENGTH}
        keyboardType="number-pad"
        placeholder={placeholder}
        fontScale={fontScale}
      />
      <Pressable
        testID={buttonTestID}
        accessibilityState={{ disabled: !buttonActive }}
        style={[styles.button, { minWidth: h(120), paddingHorizontal: h(12) }]}
        onPress={onButtonPress}
      >
        <Text style={{ fontSize: fontScale(16), color: buttonActive ? colors.accent : colors.grey }}>
          {buttonLabel}
        </Text>
      </Pressable>
    </FieldBox>
  );
}

/**
 * `stretch` overrides the row's centring, so the press area is as tall as the box and not just the
 * label.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
