import React, { memo, type ReactElement, useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { useAppNavigation } from '../../../navigation/appNavigation';
import { PowerCard, sameCardModel } from '../cards/PowerCard';
import { useSettledScroll } from '../cards/useSettledScroll';

import { INVERTER_CARD_ICON_SIZE, type InverterListItem } from './inverterListModel';

type InverterCardProps = { item: InverterListItem; open: (id: number) => void };

function InverterCardView({ item, open }: InverterCardProps) {
  const { id } = item;
  const onPress = useCallback(() => open(id), [open, id]);
  return (
    <PowerCard
      testID={`power-card-${id}`}
      name={item.name}
      ac_power={item.ac_power}
      ac_power_decimal={2}
      percent={item.percent}
      connected={item.connected}
      LeftBottomIcon={{ ...item.icon, size: INVERTER_CARD_ICON_SIZE }}
      model={item.card}
      onPress={onPress}
    />
  );
}

// Every poll builds the items anew; a card whose drawing stays the same is
// left alone (the press handler stays the same from poll to poll).
const InverterCard = memo(
  InverterCardView,
  (a, b) =>
    a.open === b.open &&
    a.item.id === b.item.id &&
    a.item.name === b.item.name &&
    a.item.icon === b.item.icon &&
    a.item.connected === b.item.connected &&
    sameCardModel(a.item.card, b.item.card),
);

type InverterCardListProps = {
  items: readonly InverterListItem[];
  /** Scrolls with the cards, above them. */
  header?: ReactElement | null;
  /** Scrolls with the cards, below them. */
  footer?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const keyOf = (item: InverterListItem) => String(item.id);

/**
 * One power card per inverter; pressing one opens its live values. The list
 * scrolls by itself and draws only the cards on screen and about a screen
 * either side, so a poll costs what the screen shows.
 */
export function InverterCardList({
  items,
  header,
  footer,
  contentContainerStyle,
}: InverterCardListProps) {
  const { push } = useAppNavigation();
  // A press opens the target of the latest poll, whichever drawing the card is from.
  const latest = useRef(items);
  useLayoutEffect(() => {
    latest.current = items;
  }, [items]);
  const open = useCallback(
    (id: number) => {
      const item = latest.current.find((entry) => entry.id === id);
      if (item) push(item.target.route, item.target.params);
    },
    [push],
  );
  const renderItem = useCallback<ListRenderItem<InverterListItem>>(
    ({ item }) => <InverterCard item={item} open={open} />,
    [open],
  );
  const [settled, onScroll] = useSettledScroll();
  return (
    <FlatList
      testID="inverter-card-list"
      data={items}
      extraData={settled}
      onScroll={onScroll}
      scrollEventThrottle={100}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={3}
    />
  );
}
