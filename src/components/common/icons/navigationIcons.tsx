/*
 * Draws the navigation pictograms as SVG shapes laid out around the point 15, 15. Most are a name
 * and a draw function handed to createIcon, and that function receives the fill to paint with.
 * RealtimeRoundIcon and AnalyzeIcon take a different set of props, so they are memo components
 * that read the palette through useColors themselves. Computed paths and ray endpoints are built
 * once, when the module loads.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Line, Path, Rect, type SvgProps } from 'react-native-svg';

import { useColors } from '../../../theme/theme';

import { createIcon, ICON_VIEW_BOX, type IconProps } from './createIcon';
import { iconFill } from './iconFill';
import { circlePath, crescentPath, gearPath, polarPoint } from './iconGeometry';
import { strokeProps } from './strokeProps';

export const DashboardIcon = createIcon('DashboardIcon', (fill) => (
  <>
    <Rect x={3} y={3} width={10.5} height={13} rx={2} fill={fill} />
    <Rect x={16.5} y={3} width={10.5} height={8} rx={2} fill={fill} />
    <Rect x={16.5} y={14} width={10.5} height={13} rx={2} fill={fill} />
    <Rect x={3} y={19} width={10.5} height={8} rx={2} fill={fill} />
  </>
));

// Heartbeat trace, scaled about the centre of the view box.
function pulsePath(scale: number): string {
  // Scales coordinates only, rounded to two decimals; the stroke width is chosen where the path is
  // drawn. At scale 0.6 the starting point 2 16 becomes 7.2 15.6.
  const p = (x: number, y: number) =>
    `${Math.round((15 + (x - 15) * scale) * 100) / 100} ${Math.round((15 + (y - 15) * scale) * 100) / 100}`;
  return `M${p(2, 16)}L${p(8, 16)}L${p(11, 9)}L${p(15, 23)}L${p(19, 6)}L${p(22, 16)}L${p(28, 16)}`;
}

const PULSE = pulsePath(1);
const ROUND_PULSE = pulsePath(0.6);

export const RealtimeIcon = createIcon('RealtimeIcon', (fill) => (
  <Path d={PULSE} {...strokeProps(fill)} />
));

/**
 * Both colours come from the palette and the size from style, so neither is offered as a prop.
 */
type RoundIconProps = Omit<IconProps, 'color' | 'size'>;

/** The tab bar's centre button: a disc that swaps colours with its glyph when selected. */
export const RealtimeRoundIcon = memo(function RealtimeRoundIcon({
  selected,
  style,
  testID,
}: RoundIconProps) {
  const colors = useColors();
  const disc = selected ? colors.ICON_COLOR : colors.LAYOUT_FOOTER_BACKGROUND;
  const glyph = selected ? colors.PRIMARY_COLOR : colors.ICON_COLOR;
  return (
    <Svg viewBox={ICON_VIEW_BOX} style={StyleSheet.flatten(style)} testID={testID}>
      <Circle cx={15} cy={15} r={15} fill={disc} />
      <Path d={ROUND_PULSE} {...strokeProps(glyph, 1.8)} />
    </Svg>
  );
});

/**
 * SvgProps gives up its color and IconProps its style, because an intersection that kept both
 * would demand a value fitting the two types at once.
 */
export type AnalyzeIconProps = Omit<SvgProps, 'color'> & Omit<IconProps, 'style' | 'size'>;

/** Takes its size from the caller only; everything else goes to the drawing as given. */
export const AnalyzeIcon = memo(function AnalyzeIcon({
  color,
  selected,
  ...svgProps
}: AnalyzeIconProps) {
  const fill = iconFill(useColors(), { color, selected });
  // The spread follows viewBox, so a viewBox from the caller replaces the default.
  return (
    <Svg viewBox={ICON_VIEW_BOX} {...svgProps}>
      <Circle cx={13} cy={13} r={9} {...strokeProps(fill)} />
      <Path d="M8 16.5L11.3 12.3L14 14.8L18 9.5" {...strokeProps(fill, 1.8)} />
      <Line x1={19.8} y1={19.8} x2={27} y2={27} {...strokeProps(fill, 3.6)} />
    </Svg>
  );
});

/**
 * Outline, bar and dot share one path. Outline and bar both run clockwise, so the default nonzero
 * rule would paint the bar solid; evenodd at the drawing cuts it out.
 */
const WARNING_PATH =
  'M15 3C15.8 3 16.5 3.4 16.9 4.1L27.7 23.6C28.5 25 27.5 26.8 25.9 26.8H4.1' +
  'C2.5 26.8 1.5 25 2.3 23.6L13.1 4.1C13.5 3.4 14.2 3 15 3Z' +
  'M13.5 10.5H16.5L16 19H14Z' +
  circlePath(15, 22.3, 1.6);

export const ErrorIcon = createIcon('ErrorIcon', (fill) => (
  <Path d={WARNING_PATH} fill={fill} fillRule="evenodd" />
));

export const UserIcon = createIcon('UserIcon', (fill) => (
  <>
    <Circle cx={15} cy={9.5} r={5.5} fill={fill} />
    <Path d="M4.5 27C4.5 20.5 9.2 17 15 17C20.8 17 25.5 20.5 25.5 27Z" fill={fill} />
  </>
));

const GEAR_PATH = gearPath(15, 15, 13, 10, 4.2, 8);

export const SettingsIcon = createIcon('SettingsIcon', (fill) => (
  <Path d={GEAR_PATH} fill={fill} fillRule="evenodd" />
));

export const ExitIcon = createIcon('ExitIcon', (fill) => (
  <>
    <Path d="M13 4H7C5.3 4 4 5.3 4 7V23C4 24.7 5.3 26 7 26H13" {...strokeProps(fill)} />
    <Path d="M12 15H26M21 9.5L26.5 15L21 20.5" {...strokeProps(fill)} />
  </>
));

const MOON_PATH = crescentPath(14, 16, 11, 20, 10, 8.5);

export const MoonIcon = createIcon('MoonIcon', (fill) => <Path d={MOON_PATH} fill={fill} />);

/**
 * Eight rays, 45 degrees apart, from radius 8.8 to 12.5. The round caps of a 2.2 stroke add 1.1 at
 * each end, so a ray reaches in to 7.7 and stays 2.1 clear of the disc of radius 5.6.
 */
const SUN_RAYS = Array.from({ length: 8 }, (_, i) => {
  const [x1, y1] = polarPoint(15, 15, 8.8, i * 45);
  const [x2, y2] = polarPoint(15, 15, 12.5, i * 45);
  return { key: i, x1, y1, x2, y2 };
});

/**
 * The key is split off before the spread because React expects it to be given explicitly, not
 * inside spread props.
 */
export const SunIcon = createIcon('SunIcon', (fill) => (
  <>
    <Circle cx={15} cy={15} r={5.6} fill={fill} />
    {SUN_RAYS.map(({ key, ...ray }) => (
      <Line key={key} {...ray} {...strokeProps(fill, 2.2)} />
    ))}
  </>
));

export const GraphIcon = createIcon('GraphIcon', (fill) => (
  <>
    <Path d="M4 4V26H27" {...strokeProps(fill, 2)} />
    <Rect x={8} y={15} width={4} height={8.5} rx={1} fill={fill} />
    <Rect x={14.5} y={8} width={4} height={15.5} rx={1} fill={fill} />
    <Rect x={21} y={12} width={4} height={11.5} rx={1} fill={fill} />
  </>
));

export const TableIcon = createIcon('TableIcon', (fill) => (
  <>
    <Rect x={3} y={5} width={24} height={20} rx={2} {...strokeProps(fill, 2)} />
    <Path d="M3 7C3 5.9 3.9 5 5 5H25C26.1 5 27 5.9 27 7V11H3Z" fill={fill} />
    <Path d="M3 18H27M11 11V25M19 11V25" {...strokeProps(fill, 1.6)} />
  </>
));
