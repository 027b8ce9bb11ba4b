/*
 * Draws a phone row: a pressable dialling code with an optional arrow, then the number input, both
 * inside the shared rounded box. The owner holds the code and the number; a press or a keystroke
 * only calls it back. `editable` reaches the input alone, so the code button still answers presses
 * when the number is locked.
 */
import { Image, Pressable, Text, type TextInput } from 'react-native';

import { h } from '@/utils/screenUtil/screenUtil';

import { images } from '../images';
import { colors } from '../theme';
import { FieldBox, FieldInput, type FieldLayout, fieldStyles } from './FieldBox';
import { MAX_PHONE_LENGTH } from './fieldLimits';

import type { Ref } from 'react';

export interface PhoneFieldProps extends FieldLayout {
  readonly testID: string;
  readonly countryTestID: string;
  /** The dialling code shown on the button (digits, no "+"). */
  readonly countryCode: string;
  readonly onCountryPress: () => void;
  /** The arrow that says the code can be changed. */
  readonly showArrow?: boolean;
  /**
   * Has an effect only while `showArrow` is true, since otherwise no arrow element exists to carry
   * it.
   */
  readonly arrowTestID?: string;
  readonly value: string;
  /**
   * The number pad is only a keyboard hint, so pasted text may hold other characters;
   * `digitsOnly('138-0013', 11)` would give "1380013".
   */
  readonly onChangeText: (text: string) => void;
  /** A field that is not editable shows its text greyed. */
  readonly editable?: boolean;
  readonly placeholder: string;
  readonly inputRef?: Ref<TextInput>;
}

/** The phone field: the country-code button, then the number. */
export function PhoneField({
  testID,
  countryTestID,
  countryCode,
  onCountryPress,
  showArrow = true,
  arrowTestID,
  value,
  onChangeText,
  editable = true,
  placeholder,
  inputRef,
  fontScale = h,
  marginBottom,
}: PhoneFieldProps) {
  return (
    <FieldBox marginBottom={marginBottom}>
      <Pressable testID={countryTestID} style={[fieldStyles.row, { paddingRight: h(12) }]} onPress={onCountryPress}>
        <Text style={{ fontSize: fontScale(18), color: colors.ink }}>{`+${countryCode}`}</Text>
        {showArrow && (
          <Image
            testID={arrowTestID}
            source={images['assets/images/ic_login_code.png']}
            style={{ width: h(16), height: h(16), marginLeft: h(4) }}
          />
        )}
      </Pressable>
      <FieldInput
        testID={testID}
        inputRef={inputRef}
        value={value}
        editable={editable}
        onChangeText={onChangeText}
        maxLength={MAX_PHONE_LENGTH}
        keyboardType="number-pad"
        placeholder={placeholder}
        fontScale={fontScale}
      />
    </FieldBox>
  );
}
