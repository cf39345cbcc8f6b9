/*
 * Draws the general view of one power plant from a finished model and turns menu presses into
 * navigation. Colours arrive in the model as theme names and are looked up here, so the model
 * needs no theme. A press comes back from the strip as an id, which is matched against the model's
 * menu to find the route to push.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useFontSizes, ValueCardGrid } from '../../../components/common';
import { useAppNavigation } from '../../../navigation/appNavigation';
import { ButtonStrip } from '../cards/ButtonStrip';

import { ConnectionStatusDrawing } from './ConnectionStatusDrawing';
import type { PowerPlantGeneralModel } from './powerPlantGeneralModel';

const MENU_ICON_SIZE = 22;

/** Headline power, the connection drawing, the plant's menu and its measured values. */
export function PowerPlantGeneralPanel({ model }: { model: PowerPlantGeneralModel }) {
  const colors = useColors();
  const fonts = useFontSizes();
  const { push } = useAppNavigation();
  const { headline } = model;
  // The strip's entries leave out `target`, which is why `open` goes back to `model.menu`. An
  // entry without an icon passes undefined rather than an empty element.
  const menu = model.menu.map((entry) => ({
    id: entry.id,
    name: entry.name,
    rightArrow: entry.rightArrow,
    icon: entry.icon ? (
      <entry.icon.Icon size={MENU_ICON_SIZE} color={colors[entry.icon.color]} />
    ) : undefined,
  }));
  const open = (id: number | string) => {
    // "Genel" is this screen and has no target: pressing it does nothing.
    const target = model.menu.find((entry) => entry.id === id)?.target;
    // An id that matches no entry also ends here without navigating.
    if (target) push(target.route, target.params);
  };

  // When the headline has no text, an empty string keeps the row and its icon in place.
  return (
    <View testID="power-plant-general" style={styles.panel}>
      <View style={styles.headline}>
        <headline.icon.Icon size={fonts.largeIconSize} color={colors[headline.icon.color]} />
        <Text
          testID="power-plant-headline"
          style={[styles.figure, { color: colors.TEXT_COLOR, fontSize: fonts.xxxLargeFontSize }]}
        >
          {headline.text ?? ''}
        </Text>
      </View>
      <ConnectionStatusDrawing model={model.drawing} />
      <ButtonStrip
        testID="power-plant-menu"
        data={menu}
        activeId={model.activeMenuId}
        onPress={open}
      />
      <ValueCardGrid data={model.valueCards} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 10, rowGap: 10 },
  headline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 8 },
  figure: { fontWeight: 'bold' },
});
