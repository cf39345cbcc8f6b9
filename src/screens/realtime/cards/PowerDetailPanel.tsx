/*
 * Draws the model it is given as one row: the power lines with their icons first, the button to
 * the tables after them. Texts and icons arrive ready made; only the palette keys are turned into
 * colours here, through the theme hooks, so the model itself stays free of the theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/common/Button';
import { useColors, useFontSizes } from '../../../theme/theme';

import { DETAIL_ICON_SIZE, type PowerDetailModel } from './powerDetailModel';

export interface PowerDetailPanelProps {
  model: PowerDetailModel;
  /**
   * The panel does not follow `model.tableButton.target` itself: whoever renders it has to open
   * that target from this callback.
   */
  onTable?: () => void;
  testID?: string;
}

/** Contract, installed and produced power of an open card, and its way into the tables. */
export function PowerDetailPanel({ model, onTable, testID }: PowerDetailPanelProps) {
  const colors = useColors();
  const fonts = useFontSizes();
  const { tableButton } = model;
  return (
    <View testID={testID} style={styles.panel}>
      <View style={styles.lines}>
        {model.lines.map(({ icon, text }) => (
          <View key={text} style={styles.line}>
            <icon.Icon size={DETAIL_ICON_SIZE} color={colors[icon.color]} />
            <Text
              style={[styles.lineText, { color: colors.TEXT_COLOR, fontSize: fonts.smallFontSize }]}
            >
              {text}
            </Text>
          </View>
        ))}
      </View>
      <Button
        passive
        title={tableButton.title}
        rightArrow={tableButton.rightArrow}
        icon={
          <tableButton.icon.Icon size={DETAIL_ICON_SIZE} color={colors[tableButton.icon.color]} />
        }
        onPress={onTable}
        style={{ fontSize: fonts.mediumFontSize }}
        testID={testID && `${testID}-table`}
      />
    </View>
  );
}

/**
 * `flexShrink` lets the column of lines narrow in favour of the button when the row gets tight.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lines: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  lineText: { marginLeft: 6 },
});
