import React, { type RefObject, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateSelector } from '../../../components/common/DateSelector';
import {
  SelectionSheet,
  type SelectionSheetHandle,
} from '../../../components/common/SelectionSheet';
import { useColors, useFontSizes } from '../../../theme/theme';

import type { ChosenDate } from './useChosenDate';

type Props = {
  sheetRef: RefObject<SelectionSheetHandle | null>;
  chosen: Date;
  /** Told the pending date when the check mark is pressed. */
  onAccept: (date: Date) => void;
};

/** "Tarih Seçiniz": edits a pending copy of the chosen date; the cross drops it. */
export function DateSheet({ sheetRef, chosen, onAccept }: Props) {
  const colors = useColors();
  const fonts = useFontSizes();
  const [pending, setPending] = useState(chosen);
  return (
    <SelectionSheet
      sheetRef={sheetRef}
      onOpen={() => setPending(chosen)}
      onAccept={() => onAccept(pending)}
      onCancel={() => setPending(chosen)}
      renderContent={
        <View style={styles.content}>
          <Text
            style={[styles.caption, { color: colors.TEXT_COLOR, fontSize: fonts.mediumFontSize }]}
          >
            Tarih Seçiniz
          </Text>
          <DateSelector date={pending} setDate={setPending} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 10, gap: 10 },
  caption: { textAlign: 'center', fontWeight: '600' },
});

/** A dashboard's date sheet: a day other than the one on view is asked for. */
export function ChosenDateSheet({
  sheetRef,
  day,
}: {
  sheetRef: RefObject<SelectionSheetHandle | null>;
  day: ChosenDate;
}) {
  return (
    <DateSheet
      sheetRef={sheetRef}
      chosen={day.chosen}
      onAccept={(date) => {
        if (date.getTime() !== day.chosen.getTime()) day.change(date);
      }}
    />
  );
}
