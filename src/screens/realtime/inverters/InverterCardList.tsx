import React, {
  createContext,
  memo,
  type ReactElement,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { useAppNavigation } from '../../../navigation/appNavigation';
import { type CardFigures, useCardFigure, useCardListFigures } from '../cards/cardFigures';
import { type LiveCardFigures, PowerCard, sameCardModel } from '../cards/PowerCard';
import { useSettledScroll } from '../cards/useSettledScroll';

import { INVERTER_CARD_ICON_SIZE, type InverterListItem } from './inverterListModel';

type InverterCardProps = {
  item: InverterListItem;
  open: (id: number) => void;
  live: LiveCardFigures;
};

function InverterCardView({ item, open, live }: InverterCardProps) {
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
      live={live}
      onPress={onPress}
    />
  );
}

// What a card draws apart from its figures, which follow every poll on their own.
const sameFrame = (a: InverterListItem, b: InverterListItem) =>
  a.id === b.id &&
  a.name === b.name &&
  a.icon === b.icon &&
  a.connected === b.connected &&
  a.card.background === b.card.background &&
  a.card.textColor === b.card.textColor &&
  a.card.barWidthRatio === b.card.barWidthRatio &&
  a.card.barBackgroundColor === b.card.barBackgroundColor;

// Every poll builds the items anew; a card whose frame stays the same is
// left alone (the press handler stays the same from poll to poll).
const InverterCard = memo(
  InverterCardView,
  (a, b) =>
    a.open === b.open &&
    a.live === b.live &&
    sameFrame(a.item, b.item) &&
    sameCardModel(a.item.card, b.item.card),
);

const ItemsContext = createContext<CardFigures<InverterListItem> | null>(null);

// A card reads its item from the list's store: a poll that moves only
// figures draws the figures alone, not the card, its cell or the list.
function InverterSlot({ itemKey, open }: { itemKey: string; open: (id: number) => void }) {
  const store = useContext(ItemsContext);
  if (store === null) throw new Error('InverterSlot outside its list');
  const item = useCardFigure(store, itemKey);
  const live = useMemo<LiveCardFigures>(
    () => ({
      subscribe: (listener) => store.subscribe(itemKey, listener, true),
      model: () => store.get(itemKey, true)?.card,
    }),
    [store, itemKey],
  );
  return item ? <InverterCard item={item} open={open} live={live} /> : null;
}

type InverterCardListProps = {
  items: readonly InverterListItem[];
  /** Scrolls with the cards, above them. */
  header?: ReactElement | null;
  /** Scrolls with the cards, below them. */
  footer?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const keyOf = (key: string) => key;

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
  const byKey = useMemo(
    () => new Map(items.map((item) => [String(item.id), item] as const)),
    [items],
  );
  const { store, keys } = useCardListFigures(
    byKey,
    items.map((item) => String(item.id)),
    sameFrame,
  );

  // A poll that keeps the cards and their order reaches the cards through the
  // store alone: the list below is not drawn again.
  return (
    <ItemsContext.Provider value={store}>
      <InverterListBody
        keys={keys}
        open={open}
        header={header}
        footer={footer}
        contentContainerStyle={contentContainerStyle}
      />
    </ItemsContext.Provider>
  );
}

type InverterListBodyProps = Omit<InverterCardListProps, 'items'> & {
  keys: string[];
  open: (id: number) => void;
};

const InverterListBody = memo(function InverterListBody({
  keys,
  open,
  header,
  footer,
  contentContainerStyle,
}: InverterListBodyProps) {
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => <InverterSlot itemKey={item} open={open} />,
    [open],
  );
  const [settled, onScroll] = useSettledScroll();
  return (
    <FlatList
      testID="inverter-card-list"
      data={keys}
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
});
