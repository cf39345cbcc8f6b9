/*
 * Draws one fault record as a card whose look depends on a single fact, whether its end time is
 * empty. Facility and plant names form the band on top, and the remaining fields are label and
 * value rows in the body, with references shown only when shownReference accepts them. The
 * exported component is memoised on its props, so a card is spared a redraw as long as the list
 * passes the identical record object; a changed record must therefore be a new object, not an
 * edited one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useFontSizes } from '../../components/common';

import { type ErrorLogDisplayRecord, shownReference } from './errorLogModel';

const ONGOING_TEXT = 'Arıza devam ediyor';

type RowProps = { label: string; value: string; color: string; testID?: string };

/**
 * Both texts take their colour from the caller, because the same row is used on the coloured band
 * and on the plain body.
 */
function Row({ label, value, color, testID }: RowProps) {
  const fontSizes = useFontSizes();
  const text = { color, fontSize: fontSizes.smallFontSize };
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, text]}>{label}</Text>
      <Text style={[styles.value, text]}>{value}</Text>
    </View>
  );
}

type Props = { record: ErrorLogDisplayRecord; testID?: string };

/** One fault: a band naming facility and plant, red while the fault lasts, and its details below. */
function ErrorLogCardView({ record, testID }: Props) {
  const colors = useColors();
  // An empty string is the sole mark of a lasting fault. It decides the band's colour, the
  // accessibility label and the text in the end row together, so the three cannot disagree.
  const ongoing = record.endTime === '';
  const over = colors.TEXT_OVER_PRIMARY_COLOR;
  // Built once and placed in either wrapper below: a plain View in the danger colour for a lasting
  // fault, a gradient for an ended one. Both wrappers share the test id and the band style.
  const band = (
    <>
      <Row label="Tesis" value={record.facilityName} color={over} />
      <Row label="Santral" value={record.powerPlantName} color={over} />
    </>
  );
  const text = colors.TEXT_COLOR;
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.BODY_BACKGROUND_COLOR }]}
      accessibilityLabel={ongoing ? ONGOING_TEXT : undefined}
    >
      {ongoing ? (
        <View
          testID="error-log-band"
          style={[styles.band, { backgroundColor: colors.DANGER_COLOR }]}
        >
          {band}
        </View>
      ) : (
        <LinearGradient
          testID="error-log-band"
          colors={[colors.BUTTON_GRADIENT_SECOND_COLOR, colors.BUTTON_GRADIENT_FIRST_COLOR]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.band}
        >
          {band}
        </LinearGradient>
      )}
      <View style={styles.body}>
        <Row label="Arıza Kodu" value={record.id} color={text} />
        <Row label="Cihaz" value={record.deviceName} color={text} />
        <Row label="Hata" value={record.errorType} color={text} />
        <Row label="Başlangıç" value={record.startTime} color={text} />
        <Row
          label="Bitiş"
          value={ongoing ? ONGOING_TEXT : record.endTime}
          color={text}
          testID="error-log-end"
        />
        {shownReference(record.startReference) ? (
          <Row label="Başlangıç Referansı" value={record.startReference} color={text} />
        ) : null}
        {shownReference(record.endReference) ? (
          <Row label="Bitiş Referansı" value={record.endReference} color={text} />
        ) : null}
      </View>
    </View>
  );
}

// A page appended below leaves the cards above as they were.
export const ErrorLogCard = memo(ErrorLogCardView);

/**
 * Label and value split a row 2 to 3, so 300 points of width give 120 and 180, and values line up
 * across rows. The card's hidden overflow clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, marginHorizontal: 10, marginBottom: 10, overflow: 'hidden' },
  band: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  body: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', paddingVertical: 2 },
  label: { flex: 2, fontWeight: 'bold' },
  value: { flex: 3 },
});
