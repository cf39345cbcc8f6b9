import React from 'react';
import { View } from 'react-native';

import { PowerCard } from './cards/PowerCard';
import { usePushScreen } from './cards/usePushScreen';
import { INVERTER_CARD_ICON_SIZE, type InverterListItem } from './inverterListModel';
import type { DrawnIcon, IconComponent } from './powerSummary';

// The power card draws its icon at its own size; the inverter list wants its glyph a little larger.
const sizedIcons = new WeakMap<IconComponent, IconComponent>();
function atListSize(icon: DrawnIcon): DrawnIcon {
  let Sized = sizedIcons.get(icon.Icon);
  if (!Sized) {
    const Icon = icon.Icon;
    Sized = function SizedIcon({ color }: { color?: string }) {
      return <Icon color={color} size={INVERTER_CARD_ICON_SIZE} />;
    };
    sizedIcons.set(icon.Icon, Sized);
  }
  return { Icon: Sized, color: icon.color };
}

/** One power card per inverter; pressing one opens its live values. */
export function InverterCardList({ items }: { items: readonly InverterListItem[] }) {
  const push = usePushScreen();
  return (
    <View testID="inverter-card-list">
      {items.map((item) => (
        <PowerCard
          key={item.id}
          testID={`power-card-${item.id}`}
          name={item.name}
          ac_power={item.ac_power}
          ac_power_decimal={2}
          percent={item.percent}
          connected={item.connected}
          LeftBottomIcon={atListSize(item.icon)}
          onPress={() => push(item.target.route, item.target.params)}
        />
      ))}
    </View>
  );
}
