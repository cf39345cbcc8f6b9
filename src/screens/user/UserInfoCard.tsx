import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useFontSizes } from '../../components/common';

import type { UserCardModel } from './userModel';

type Props = { user: UserCardModel; facilities: readonly string[] };

export const NO_FACILITIES_TEXT = 'Erişebileceğiniz tesis yok.';

/** Who is signed in, and the facilities they see. */
export function UserInfoCard({ user, facilities }: Props) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  const over = { color: colors.TEXT_OVER_PRIMARY_COLOR, fontSize: fontSizes.smallFontSize };
  const rows: [string, string, string][] = [
    ['Kullanıcı', user.fullName, 'user-full-name'],
    ['Email', user.email, 'user-email'],
    ['Kullanıcı Tipi', user.typeName, 'user-type'],
  ];
  return (
    <View testID="user-info-card" style={styles.panel}>
      <LinearGradient
        colors={[colors.BUTTON_GRADIENT_SECOND_COLOR, colors.BUTTON_GRADIENT_FIRST_COLOR]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.band}
      >
        {rows.map(([label, value, testID]) => (
          <View key={label} style={styles.row}>
            <Text style={[styles.label, over]}>{label}</Text>
            <Text testID={testID} style={[styles.value, over]}>
              {value}
            </Text>
          </View>
        ))}
      </LinearGradient>
      <View style={[styles.facilities, { backgroundColor: colors.BODY_BACKGROUND_COLOR }]}>
        <Text
          style={[styles.bold, { color: colors.TEXT_COLOR, fontSize: fontSizes.largeFontSize }]}
        >
          Tesisler
        </Text>
        {facilities.length === 0 ? (
          <Text
            testID="user-no-facilities"
            style={[
              styles.facility,
              { color: colors.TEXT_COLOR, fontSize: fontSizes.smallFontSize },
            ]}
          >
            {NO_FACILITIES_TEXT}
          </Text>
        ) : null}
        {facilities.map((name, index) => (
          <Text
            key={index}
            testID="user-facility"
            style={[
              styles.bold,
              styles.facility,
              { color: colors.TEXT_COLOR, fontSize: fontSizes.smallFontSize },
            ]}
          >
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Label and value split the row 2 to 3, so the values line up in a column at two fifths of the
 * width.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 10, marginBottom: 10 },
  band: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: 'row', paddingVertical: 3 },
  label: { flex: 2, fontWeight: 'bold' },
  value: { flex: 3 },
  facilities: { borderRadius: 10, marginTop: 10, padding: 12 },
  bold: { fontWeight: 'bold' },
  facility: { marginTop: 6 },
});
