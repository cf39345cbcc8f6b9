import React, {
  createContext,
  memo,
  type ReactElement,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  LayoutAnimation,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppNavigation } from '../../../navigation/appNavigation';

import { type CardFigures, useCardFigure, useCardListFigures } from './cardFigures';
import { type LiveCardFigures, PowerCard, sameCardModel } from './PowerCard';
import {
  summaryCardKey,
  summaryCardModel,
  summaryPercent,
  type SummaryCard,
} from './powerCardModel';
import { powerDetailModel } from './powerDetailModel';
import { PowerDetailPanel } from './PowerDetailPanel';
import type { PowerSummary } from './powerSummary';
import { useSettledScroll } from './useSettledScroll';

const FADE = LayoutAnimation.create(200, 'easeInEaseOut', 'opacity');

/** What a card asks of its list, by position; the same functions for the list's whole life. */
type CardActions = {
  press: (index: number) => void;
  toggle: (index: number) => void;
  table: (index: number) => void;
};

type CardRowProps = {
  index: number;
  card: SummaryCard;
  summary: PowerSummary;
  expanded: boolean;
  actions: CardActions;
  live: LiveCardFigures;
};

function CardRowView({ index, card, summary, expanded, actions, live }: CardRowProps) {
  const onPress = useCallback(() => actions.press(index), [actions, index]);
  const onToggle = useCallback(() => actions.toggle(index), [actions, index]);
  const onTable = useCallback(() => actions.table(index), [actions, index]);
  return (
    <PowerCard
      testID={`power-card-${card.key}`}
      name={card.name}
      ac_power={summary.totalPower}
      ac_power_decimal={0}
      percent={summaryPercent(summary)}
      model={card.card}
      live={live}
      primary={card.primary}
      connected={summary.connected}
      LeftBottomIcon={card.icon}
      onPress={card.pressTarget ? onPress : undefined}
      onLongPress={onToggle}
      expanded={expanded}
      expandable
      expandedView={
        // The panel and its model are built only for the open card.
        expanded ? (
          <PowerDetailPanel
            testID={`power-detail-${card.key}`}
            model={powerDetailModel(summary)}
            onTable={onTable}
          />
        ) : undefined
      }
    />
  );
}

// Live updates rebuild every entry; a closed card whose drawing stays the
// same is left alone, and only the open one follows its detail values.
const CardRow = memo(
  CardRowView,
  (a, b) =>
    a.index === b.index &&
    a.expanded === b.expanded &&
    a.actions === b.actions &&
    a.live === b.live &&
    a.card.key === b.card.key &&
    a.card.name === b.card.name &&
    a.card.primary === b.card.primary &&
    a.card.icon === b.card.icon &&
    (a.card.pressTarget === undefined) === (b.card.pressTarget === undefined) &&
    a.summary.connected === b.summary.connected &&
    sameCardModel(a.card.card, b.card.card) &&
    (!a.expanded || a.summary === b.summary),
);

export type ExpandableCardListProps = {
  data: readonly PowerSummary[];
  /** Scrolls with the cards, above them. */
  header?: ReactElement | null;
  headerStyle?: StyleProp<ViewStyle>;
  /** Scrolls with the cards, below them. */
  footer?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

type Row = { index: number; summary: PowerSummary };

/**
 * Whether a closed card's frame draws the same from two rows: its place,
 * name, colours, icon and press. Its figures (power, bar, share) follow
 * every row on their own; the open card follows every row (its panel shows
 * the other powers too).
 */
const sameFrameRow = (a: Row, b: Row): boolean =>
  a.index === b.index &&
  a.summary.name === b.summary.name &&
  a.summary.primary === b.summary.primary &&
  a.summary.leftBottomIcon === b.summary.leftBottomIcon &&
  (a.summary.navigateTo === undefined) === (b.summary.navigateTo === undefined) &&
  a.summary.connected === b.summary.connected;

// One model per row, shared by the card's figures and its frame.
const cardModels = new WeakMap<PowerSummary, SummaryCard>();
function cardModelOf(summary: PowerSummary): SummaryCard {
  let card = cardModels.get(summary);
  if (card === undefined) cardModels.set(summary, (card = summaryCardModel(summary)));
  return card;
}

/**
 * The latest poll's rows reach the cards through a store of their own, by
 * card key, and the header and footer of the latest drawing through context.
 * A poll that keeps the same cards in the same order leaves the list itself
 * (its window, its cells) as it is, and tells only the cards whose row draws
 * differently: the others are not drawn again at all.
 */
const RowsContext = createContext<CardFigures<Row> | null>(null);
const HeaderContext = createContext<ReactElement | null>(null);
const FooterContext = createContext<ReactElement | null>(null);

type CardSlotProps = { cardKey: string; expanded: boolean; actions: CardActions };

// A card's model is worked out only for the rows the list draws, not for every entry.
function CardSlot({ cardKey, expanded, actions }: CardSlotProps) {
  const store = useContext(RowsContext);
  if (store === null) throw new Error('CardSlot outside its list');
  const row = useCardFigure(store, cardKey, expanded);
  const live = useMemo<LiveCardFigures>(
    () => ({
      subscribe: (listener) => store.subscribe(cardKey, listener, true),
      model: () => {
        const latest = store.get(cardKey, true);
        return latest && cardModelOf(latest.summary).card;
      },
    }),
    [store, cardKey],
  );
  if (!row) return null;
  return (
    <CardRow
      index={row.index}
      card={cardModelOf(row.summary)}
      summary={row.summary}
      expanded={expanded}
      actions={actions}
      live={live}
    />
  );
}

const HeaderSlot = () => useContext(HeaderContext);
const FooterSlot = () => useContext(FooterContext);

const keyOf = (key: string) => key;

/**
 * Cards of live power, one of which may be open. The open card is held by
 * position, so it stays open while live updates rebuild the entries. The
 * list scrolls by itself and draws only the cards on screen and about a
 * screen either side: a poll costs what the screen shows, not the number of
 * plants.
 */
export function ExpandableCardList({
  data,
  header,
  headerStyle,
  footer,
  contentContainerStyle,
}: ExpandableCardListProps) {
  // Presses read the entries of the latest poll, whichever render drew the card.
  const latest = useRef(data);
  useLayoutEffect(() => {
    latest.current = data;
  }, [data]);

  const rows = useMemo(
    () =>
      new Map<string, Row>(
        data.map((summary, index) => [summaryCardKey(summary), { index, summary }]),
      ),
    [data],
  );
  const { store, keys } = useCardListFigures(rows, data.map(summaryCardKey), sameFrameRow);

  // A poll that keeps the cards and their order reaches the cards through the
  // store alone: the list below is not drawn again.
  return (
    <RowsContext.Provider value={store}>
      <HeaderContext.Provider value={header ?? null}>
        <FooterContext.Provider value={footer ?? null}>
          <CardListBody
            keys={keys}
            latest={latest}
            hasHeader={Boolean(header)}
            hasFooter={Boolean(footer)}
            headerStyle={headerStyle}
            contentContainerStyle={contentContainerStyle}
          />
        </FooterContext.Provider>
      </HeaderContext.Provider>
    </RowsContext.Provider>
  );
}

type CardListBodyProps = {
  keys: string[];
  latest: { readonly current: readonly PowerSummary[] };
  hasHeader: boolean;
  hasFooter: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const CardListBody = memo(function CardListBody({
  keys,
  latest,
  hasHeader,
  hasFooter,
  headerStyle,
  contentContainerStyle,
}: CardListBodyProps) {
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const { push } = useAppNavigation();

  const actions = useMemo<CardActions>(
    () => ({
      press: (index) => {
        const summary = latest.current[index];
        const target = summary && summaryCardModel(summary).pressTarget;
        if (target) push(target.route, target.params);
      },
      toggle: (index) => {
        LayoutAnimation.configureNext(FADE);
        setOpenIndex((open) => (open === index ? null : index));
      },
      table: (index) => {
        const summary = latest.current[index];
        const target = summary && summaryCardModel(summary).tableTarget;
        if (target) push(target.route, target.params);
      },
    }),
    [push, latest],
  );

  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => (
      <CardSlot cardKey={item} expanded={openIndex === index} actions={actions} />
    ),
    [openIndex, actions],
  );

  const [settled, onScroll] = useSettledScroll();
  const extraData = useMemo(() => ({ openIndex, settled }), [openIndex, settled]);

  return (
    <FlatList
      testID="expandable-card-list"
      data={keys}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      onScroll={onScroll}
      scrollEventThrottle={100}
      ListHeaderComponent={hasHeader ? HeaderSlot : null}
      ListHeaderComponentStyle={headerStyle}
      ListFooterComponent={hasFooter ? FooterSlot : null}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={3}
    />
  );
});
