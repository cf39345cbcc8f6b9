import React, {
  memo,
  type ReactElement,
  useCallback,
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

import { PowerCard, sameCardModel } from './PowerCard';
import { summaryCardModel, summaryPercent, type SummaryCard } from './powerCardModel';
import { powerDetailModel } from './powerDetailModel';
import { PowerDetailPanel } from './PowerDetailPanel';
import type { PowerSummary } from './powerSummary';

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
};

function CardRowView({ index, card, summary, expanded, actions }: CardRowProps) {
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

const keyOf = (card: SummaryCard) => card.key;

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
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const { push } = useAppNavigation();
  const cards = useMemo(() => data.map((summary) => summaryCardModel(summary)), [data]);
  // Presses read the entries of the latest poll, whichever render drew the card.
  const latest = useRef(cards);
  useLayoutEffect(() => {
    latest.current = cards;
  }, [cards]);

  const actions = useMemo<CardActions>(
    () => ({
      press: (index) => {
        const target = latest.current[index]?.pressTarget;
        if (target) push(target.route, target.params);
      },
      toggle: (index) => {
        LayoutAnimation.configureNext(FADE);
        setOpenIndex((open) => (open === index ? null : index));
      },
      table: (index) => {
        const target = latest.current[index]?.tableTarget;
        if (target) push(target.route, target.params);
      },
    }),
    [push],
  );

  const renderItem: ListRenderItem<SummaryCard> = ({ item, index }) => (
    <CardRow
      index={index}
      card={item}
      summary={data[index]}
      expanded={openIndex === index}
      actions={actions}
    />
  );

  return (
    <FlatList
      testID="expandable-card-list"
      data={cards}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={openIndex}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={headerStyle}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={3}
    />
  );
}
