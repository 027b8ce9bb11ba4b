import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { h } from '@/utils/screenUtil/screenUtil';

import { colors, NO_FOCUS_RING } from '../theme';

import type { ReactNode, Ref } from 'react';

/** A length in design units, scaled (`w`, `h` or `sp`). */
export type Scale = (designUnits: number) => number;

/** What the form fields have in common: the text sizes' scale and the space below the field. */
export interface FieldLayout {
  /** How text sizes scale: `sp` on a page, `h` on a dialog card (the default). */
  readonly fontScale?: Scale;
  /** The space below the field, in design units. */
  readonly marginBottom?: number;
}

/** The filled, rounded box of a form field; a trailing button stretches to its right edge. */
export function FieldBox({
  marginBottom = 16,
  trailingButton = false,
  children,
}: {
  marginBottom?: number;
  /** The box ends in a button that takes the right padding itself. */
  trailingButton?: boolean;
  children: ReactNode;
}) {
  const padding = trailingButton ? { paddingLeft: h(16) } : { paddingHorizontal: h(16) };
  return <View style={[fieldStyles.box, { height: h(56), marginBottom: h(marginBottom) }, padding]}>{children}</View>;
}

export interface FieldInputProps extends Pick<
  TextInputProps,
  'editable' | 'keyboardType' | 'secureTextEntry' | 'autoCapitalize' | 'autoCorrect'
> {
  readonly testID: string;
  readonly inputRef?: Ref<TextInput>;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly maxLength: number;
  readonly placeholder: string;
  readonly fontScale: Scale;
}

/** The text input of a form field: the form's ink, grey placeholder and greyed text when it cannot be edited. */
export function FieldInput({ inputRef, fontScale, editable = true, ...input }: FieldInputProps) {
  return (
    <TextInput
      ref={inputRef}
      style={[fieldStyles.input, { fontSize: fontScale(18) }, !editable && fieldStyles.disabledInput]}
      editable={editable}
      placeholderTextColor={colors.grey}
      {...input}
    />
  );
}

export const fieldStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.field, borderRadius: 12 },
  input: { ...NO_FOCUS_RING, flex: 1, color: colors.ink, paddingVertical: 0, minWidth: 0 },
  disabledInput: { color: colors.grey },
  row: { flexDirection: 'row', alignItems: 'center' },
});
