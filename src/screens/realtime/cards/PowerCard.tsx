import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, type ReactNode, useMemo } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Glyph } from '../../../components/common/icons';
import { getScreenInfo } from '../../../data/screenInfo';
import { ThemeContext, useColors, useFontSizes } from '../../../theme/theme';
import type { DrawnIcon } from '../live/drawnIcon';

import { CardBar, FigureText, type LiveCardFigures } from './figureNodes';
import { powerCardModel, type PowerCardModel } from './powerCardModel';

export type { LiveCardFigures } from './figureNodes';

export interface PowerCardProps {
  ac_power?: unknown;
  ac_power_decimal?: unknown;
  name: string;
  percent: number;
  connected?: boolean;
  primary?: boolean;
  LeftBottomIcon?: DrawnIcon;
  onPress?: () => void;
  onLongPress?: () => void;
  expanded?: boolean;
  /** Drawn under the card while it is open; build it only then. */
  expandedView?: ReactNode;
  /** Shows the open/close glyph; without it, a card shows it when it has an `expandedView`. */
  expandable?: boolean;
  testID?: string;
  /** What the card draws, when its owner has already worked it out from the values above. */
  model?: PowerCardModel;
  /** The figures' own source; the card's other parts follow `model`. */
  live?: LiveCardFigures;
}

const GLYPH_SIZE = 30;
const CARD_PADDING_X = 12;
const CARD_PADDING_Y = 10;

/** The glyph alone tells nothing to a screen reader; its name says what it opens. */
const detailToggleLabel = (name: string, expanded: boolean) =>
  `${name}: ayrıntıları ${expanded ? 'gizle' : 'göster'}`;

function PowerCardView({
  ac_power,
  ac_power_decimal,
  name,
  percent,
  connected,
  primary,
  LeftBottomIcon,
  onPress,
  onLongPress,
  expanded,
  expandedView,
  expandable = expandedView !== undefined && expandedView !== null,
  testID,
  model: given,
  live,
}: PowerCardProps) {
  const colors = useColors();
  const fonts = useFontSizes();
  const { width } = getScreenInfo();
  const model =
    given ??
    powerCardModel({
      ac_power,
      ac_power_decimal,
      percent,
      connected,
      primary,
      hasIcon: LeftBottomIcon !== undefined,
    });
  const barWidth = model.barWidthRatio * width;
  const { background } = model;
  const ink = colors[model.textColor];

  const fill = background.kind === 'flat' ? { backgroundColor: colors[background.color] } : null;
  const gradient =
    background.kind === 'gradient' ? (
      <CardGradient from={colors[background.colors[0]]} to={colors[background.colors[1]]} />
    ) : null;
  const open = Boolean(expanded && expandedView);
  // The open panel lies on the card's own fill: on a coloured card its
  // texts and icons take the card's ink instead of the screen's.
  const panelColors = useMemo(
    () =>
      model.textColor === 'TEXT_COLOR'
        ? colors
        : { ...colors, TEXT_COLOR: colors[model.textColor] },
    [colors, model.textColor],
  );

  // Only the value, the bar and the percent follow a poll; the parts that
  // stay the same are drawn by pieces of their own that a poll leaves alone.
  // The detail button and the open panel lie beside the card's own press
  // area, not inside it: a control inside a button is lost to screen readers
  // and would change the card's spoken name.
  return (
    <View style={styles.card}>
      <TouchableOpacity
        testID={testID}
        // Named by what it shows: the name (whole, also where the drawing
        // cuts it), the power and the share, so that what a person sees is
        // what a screen reader says and what voice control answers to.
        accessibilityRole={onPress ? 'button' : undefined}
        activeOpacity={onPress ? 0.5 : 1}
        onPress={onPress}
        onLongPress={onLongPress}
        style={[styles.face, open && styles.faceOpen, fill]}
      >
        {gradient}
        <View style={styles.row}>
          <CardName
            testID={testID && `${testID}-name`}
            name={name}
            color={ink}
            fontSize={fonts.smallFontSize}
          />
          <FigureText
            testID={testID && `${testID}-power`}
            style={styles.power}
            color={ink}
            fontSize={fonts.xLargeFontSize}
            live={live}
            field="valueText"
            drawn={model.valueText}
          />
          <View style={styles.glyphSlot} />
        </View>
        <View style={styles.row}>
          {LeftBottomIcon ? (
            <LeftBottomIcon.Icon
              size={LeftBottomIcon.size ?? 24}
              color={model.textColor === 'TEXT_COLOR' ? colors[LeftBottomIcon.color] : ink}
            />
          ) : null}
          <CardBar
            testID={testID && `${testID}-bar`}
            width={barWidth}
            background={colors[model.barBackgroundColor]}
            live={live}
            fraction={model.barFraction}
            color={model.barColor}
          />
          <FigureText
            testID={testID && `${testID}-percent`}
            style={styles.percent}
            color={ink}
            fontSize={fonts.smallFontSize}
            live={live}
            field="percentText"
            drawn={model.percentText}
          />
        </View>
      </TouchableOpacity>
      {expandable ? (
        <View style={styles.toggleSlot}>
          <DetailToggle
            testID={testID && `${testID}-toggle`}
            name={name}
            expanded={!!expanded}
            onPress={onLongPress}
            color={ink}
          />
        </View>
      ) : null}
      {open ? (
        <View style={[styles.expanded, fill]}>
          {gradient}
          <ThemeContext.Provider value={panelColors}>{expandedView}</ThemeContext.Provider>
        </View>
      ) : null}
    </View>
  );
}

const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 0 };

const CardGradient = memo(function CardGradient({ from, to }: { from: string; to: string }) {
  const colors = useMemo(() => [from, to] as const, [from, to]);
  return (
    <LinearGradient
      colors={colors}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={StyleSheet.absoluteFill}
    />
  );
});

type CardNameProps = { testID?: string; name: string; color: string; fontSize: number };

// Long plant names wrap to a second line rather than lose their end.
const CardName = memo(function CardName({ testID, name, color, fontSize }: CardNameProps) {
  return (
    <Text testID={testID} numberOfLines={2} style={[styles.name, { color, fontSize }]}>
      {name}
    </Text>
  );
});

type DetailToggleProps = {
  testID?: string;
  name: string;
  expanded: boolean;
  onPress?: () => void;
  color: string;
};

const DetailToggle = memo(function DetailToggle({
  testID,
  name,
  expanded,
  onPress,
  color,
}: DetailToggleProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={detailToggleLabel(name, expanded)}
      aria-expanded={expanded}
      onPress={onPress}
      style={styles.detailToggle}
    >
      <Glyph name={expanded ? 'shrink' : 'arrows-alt'} size={GLYPH_SIZE} color={color} />
    </Pressable>
  );
});

export function sameCardModel(
  a: PowerCardModel | undefined,
  b: PowerCardModel | undefined,
): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.background === b.background &&
    a.textColor === b.textColor &&
    a.valueText === b.valueText &&
    a.barFraction === b.barFraction &&
    a.barColor === b.barColor &&
    a.barBackgroundColor === b.barBackgroundColor &&
    a.barWidthRatio === b.barWidthRatio &&
    a.percentText === b.percentText
  );
}

/**
 * Whether a card would draw the same: its values, its actions and, only
 * while it is open, its panel (a closed card draws none, so a panel built
 * anew for it changes nothing). Owners rebuild models on every poll; a
 * model is compared by what it holds.
 */
function samePowerCardProps(a: PowerCardProps, b: PowerCardProps): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof PowerCardProps)[]);
  for (const key of keys) {
    if (key === 'model') {
      if (!sameCardModel(a.model, b.model)) return false;
    } else if (key === 'expandedView') {
      if (Boolean(a.expandedView) !== Boolean(b.expandedView)) return false;
      if ((a.expanded || b.expanded) && a.expandedView !== b.expandedView) return false;
    } else if (key === 'LeftBottomIcon') {
      const x = a.LeftBottomIcon;
      const y = b.LeftBottomIcon;
      if (x !== y && (x?.Icon !== y?.Icon || x?.color !== y?.color || x?.size !== y?.size)) {
        return false;
      }
    } else if (!Object.is(a[key], b[key])) {
      return false;
    }
  }
  return true;
}

/** A card of live power; it redraws only when what it shows or does changes. */
export const PowerCard = memo(PowerCardView, samePowerCardProps);

// The glyph stays its size; its box grows to a finger's without moving the card's layout.
const TOUCH_MARGIN = (44 - GLYPH_SIZE) / 2;

const styles = StyleSheet.create({
  detailToggle: { padding: TOUCH_MARGIN, margin: -TOUCH_MARGIN },
  card: { borderRadius: 12, marginVertical: 5, overflow: 'hidden' },
  face: { paddingHorizontal: CARD_PADDING_X, paddingVertical: CARD_PADDING_Y },
  faceOpen: { paddingBottom: 0 },
  // Over the empty slot at the end of the first row.
  toggleSlot: { position: 'absolute', top: CARD_PADDING_Y, right: CARD_PADDING_X },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: GLYPH_SIZE },
  name: { fontWeight: 'bold', flexShrink: 1, maxWidth: '35%' },
  power: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontWeight: 'bold' },
  glyphSlot: { marginLeft: 'auto', width: GLYPH_SIZE, height: GLYPH_SIZE },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden', marginHorizontal: 6 },
  percent: { fontWeight: 'bold', marginLeft: 'auto' },
  expanded: { paddingTop: 8, paddingHorizontal: CARD_PADDING_X, paddingBottom: CARD_PADDING_Y },
});
