import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Container } from '../../components/common/Container';
import { useColors, useFontSizes } from '../../theme/theme';

/** Passwords are reset by the system's administrators: the screen says whom to ask. */
export const FORGOT_PASSWORD_TEXT = 'Şifrenizi sıfırlamak için sistem yöneticinize başvurun.';

/** The back arrow and what to do about a forgotten password. */
export function ForgotPassword() {
  const colors = useColors();
  const fonts = useFontSizes();
  return (
    <Container back>
      <Text
        testID="forgot-password-text"
        style={[styles.text, { color: colors.TEXT_COLOR, fontSize: fonts.mediumFontSize }]}
      >
        {FORGOT_PASSWORD_TEXT}
      </Text>
    </Container>
  );
}

const styles = StyleSheet.create({ text: { marginHorizontal: 20, marginTop: 12 } });
