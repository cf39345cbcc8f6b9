import React, { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/common/Button';
import {
  AccordPowerIcon,
  type IconProps,
  InstalledPowerIcon,
  ProductionIcon,
  TableIcon,
} from '../../../components/common/icons';
import { useColors, useFontSizes } from '../../../components/common/theme';
import { isNumber, toLocaleStringFixed } from '../../../data/utils';

export interface PowerDetailPanelProps {
  accordPower?: unknown;
  installedPower?: unknown;
  production?: unknown;
  onTable?: () => void;
  testID?: string;
}

const LINES: [
  key: 'accordPower' | 'installedPower' | 'production',
  label: string,
  unit: string,
  Icon: ComponentType<IconProps>,
][] = [
  ['accordPower', 'Sözleşme Gücü ', ' kWe', AccordPowerIcon],
  ['installedPower', 'Kurulu Güç ', ' kWp', InstalledPowerIcon],
  ['production', 'Üretim ', ' kWh', ProductionIcon],
];

export function PowerDetailPanel(props: PowerDetailPanelProps) {
  const colors = useColors();
  const fonts = useFontSizes();
  return (
    <View testID={props.testID} style={styles.panel}>
      <View style={styles.lines}>
        {LINES.filter(([key]) => isNumber(props[key])).map(([key, label, unit, Icon]) => (
          <View key={key} style={styles.line}>
            <Icon size={20} />
            <Text
              style={[styles.lineText, { color: colors.TEXT_COLOR, fontSize: fonts.smallFontSize }]}
            >
              {label + toLocaleStringFixed(props[key], 0) + unit}
            </Text>
          </View>
        ))}
      </View>
      <Button
        passive
        title="Tablo"
        rightArrow
        icon={<TableIcon size={20} color={colors.ICON_COLOR_PASSIVE} />}
        onPress={props.onTable}
        style={{ fontSize: fonts.mediumFontSize }}
        testID={props.testID && `${props.testID}-table`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lines: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  lineText: { marginLeft: 6 },
});
