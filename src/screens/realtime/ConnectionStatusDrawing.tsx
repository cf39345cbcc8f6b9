import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { useColors, useFontSizes } from '../../components/common';

import type { ConnectionDrawingModel } from './powerPlantGeneralModel';

type Hole = ConnectionDrawingModel['hole'];

/**
 * The outline of one panel with a round bite where the hole crosses its
 * bottom edge (`edge` "bottom") or its top edge ("top"). The bite is drawn
 * as part of the outline rather than cut out with a mask, so the drawing
 * looks the same wherever the svg is rendered.
 */
export function panelPath(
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
            key={line}
            x={statusLabel.x}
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
        <SvgText x={model.textX} y={panelHeight * 0.4} fontSize={mediumFontSize} fill={textColor}>
          {model.facilityName}
        </SvgText>
        <SvgText x={model.textX} y={panelHeight * 0.8} fontSize={largeFontSize} fill={textColor}>
          {model.powerPlantName}
        </SvgText>
        <SvgText
          x={model.textX}
          y={secondTop + panelHeight * 0.4}
          fontSize={mediumFontSize}
          fill={textColor}
        >
          {model.accordText}
        </SvgText>
        <SvgText
          x={model.textX}
          y={secondTop + panelHeight * 0.78}
          fontSize={mediumFontSize}
          fill={textColor}
        >
          {model.installedText}
        </SvgText>
      </Svg>
    </View>
  );
}
