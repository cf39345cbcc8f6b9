import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { CHART_FONT_FAMILY } from '../../../components/charts/chartFont';
import { useColors, useFontSizes } from '../../../components/common';

import type { ConnectionDrawingModel } from './powerPlantGeneralModel';

type Hole = ConnectionDrawingModel['hole'];

// The app's one family: svg text would fall back to a serif face in a browser.
const FONT_FAMILY = CHART_FONT_FAMILY;
const LABEL_GAP = 8;

/**
 * The outline of one panel with a round bite where the hole crosses its
 * bottom edge (`edge` "bottom") or its top edge ("top"). The bite is drawn
 * as part of the outline rather than cut out with a mask, so the drawing
 * looks the same wherever the svg is rendered.
 */
function panelPath(
  top: number,
  width: number,
  height: number,
  corner: number,
  hole: Hole,
  edge: 'top' | 'bottom',
): string {
  const bottom = top + height;
  const r = Math.min(corner, width / 2, height / 2);
  const edgeY = edge === 'bottom' ? bottom : top;
  const distance = Math.abs(hole.cy - edgeY);
  const parts: string[] = [`M ${r} ${top}`];
  const bite = distance < hole.r;
  const half = bite ? Math.sqrt(hole.r * hole.r - distance * distance) : 0;
  const arc = (x: number, y: number) => `A ${hole.r} ${hole.r} 0 0 0 ${x} ${y}`;
  if (bite && edge === 'top') {
    parts.push(`H ${hole.cx - half}`, arc(hole.cx + half, top));
  }
  parts.push(
    `H ${width - r}`,
    `A ${r} ${r} 0 0 1 ${width} ${top + r}`,
    `V ${bottom - r}`,
    `A ${r} ${r} 0 0 1 ${width - r} ${bottom}`,
  );
  if (bite && edge === 'bottom') {
    parts.push(`H ${hole.cx + half}`, arc(hole.cx - half, bottom));
  }
  parts.push(
    `H ${r}`,
    `A ${r} ${r} 0 0 1 0 ${bottom - r}`,
    `V ${top + r}`,
    `A ${r} ${r} 0 0 1 ${r} ${top}`,
    'Z',
  );
  return parts.join(' ');
}

/** Two panels with the plant's names and powers, and the connection lamp between them. */
export function ConnectionStatusDrawing({ model }: { model: ConnectionDrawingModel }) {
  const colors = useColors();
  const { mediumFontSize, largeFontSize } = useFontSizes();
  const { width, height, panelHeight, panelGap, cornerRadius, hole, lamp, statusLabel } = model;
  const secondTop = panelHeight + panelGap;
  const textColor = colors[model.textColor];
  const connected = lamp.color === 'SUCCESS_COLOR';
  // Right-aligned at its place the label would run into the hole, whose
  // edge lies further left: it ends just before the edge instead.
  const labelEnd = Math.min(statusLabel.x, hole.cx - hole.r - LABEL_GAP);
  const panelTexts = [
    { text: model.facilityName, y: panelHeight * 0.4, fontSize: mediumFontSize },
    { text: model.powerPlantName, y: panelHeight * 0.8, fontSize: largeFontSize },
    { text: model.accordText, y: secondTop + panelHeight * 0.4, fontSize: mediumFontSize },
    { text: model.installedText, y: secondTop + panelHeight * 0.78, fontSize: mediumFontSize },
  ];
  return (
    <View
      testID="connection-status"
      accessibilityLabel={connected ? 'Bağlantı Durumu: bağlı' : 'Bağlantı Durumu: bağlı değil'}
      style={{ width, height }}
    >
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Path
          d={panelPath(0, width, panelHeight, cornerRadius, hole, 'bottom')}
          fill={colors[model.panelColor]}
        />
        <Path
          d={panelPath(secondTop, width, panelHeight, cornerRadius, hole, 'top')}
          fill={colors[model.panelColor]}
        />
        <Circle
          testID="connection-lamp"
          cx={hole.cx}
          cy={hole.cy}
          r={lamp.r}
          fill={colors[lamp.color]}
        />
        {statusLabel.lines.map((line, i) => (
          <SvgText
            fontFamily={FONT_FAMILY}
            key={line}
            x={labelEnd}
            // Two lines centred on the lamp: the baselines sit below and above its centre.
            y={hole.cy + (i === 0 ? -0.15 : 0.85) * mediumFontSize}
            textAnchor="end"
            fontWeight="bold"
            fontSize={mediumFontSize}
            fill={colors[statusLabel.color]}
          >
            {line}
          </SvgText>
        ))}
        {panelTexts.map(({ text, y, fontSize }) => (
          <SvgText
            fontFamily={FONT_FAMILY}
            key={y}
            x={model.textX}
            y={y}
            fontSize={fontSize}
            fill={textColor}
          >
            {text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}
