import React, { type Ref } from 'react';
import {
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  StyleSheet,
} from 'react-native';

import { BRAND_COLOR, TEXT_INPUT_HEIGHT } from '../../theme/colors';

export type TextInputProps = NativeTextInputProps & {
  /** Draws the underline in the brand colour, for the field being typed in. */
  focused?: boolean;
  ref?: Ref<NativeTextInput>;
};

/** A one-line field with an underline; the caller's style comes last and wins. */
export function TextInput({ focused, style, ...rest }: TextInputProps) {
  return <NativeTextInput {...rest} style={[styles.input, focused && styles.focused, style]} />;
}

const styles = StyleSheet.create({
  input: { height: TEXT_INPUT_HEIGHT, borderBottomWidth: 1 },
  focused: { borderBottomColor: BRAND_COLOR },
});
