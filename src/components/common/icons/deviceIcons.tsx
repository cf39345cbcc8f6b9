import { Circle, Path, Rect } from 'react-native-svg';

import { createIcon } from './createIcon';
import { strokeProps } from './strokeProps';

// The inverter's schematic symbol: a box split by a diagonal, direct current
// above it, alternating current below.
export const InverterIcon = createIcon('InverterIcon', (fill) => (
  <>
    <Rect x={3} y={3} width={24} height={24} rx={3} {...strokeProps(fill, 2)} />
    <Path d="M6.5 23.5L23.5 6.5" {...strokeProps(fill, 1.6)} />
    <Path d="M6.5 9H14M6.5 12.5H8.5M11.5 12.5H14" {...strokeProps(fill, 1.8)} />
    <Path d="M15.5 20.5Q17.5 16 19.5 20.5T23.5 20.5" {...strokeProps(fill, 1.8)} />
  </>
));

// A panel meter with a waveform on its display and three keys below.
export const AnalyzerIcon = createIcon('AnalyzerIcon', (fill) => (
  <>
    <Rect x={4} y={3} width={22} height={24} rx={3} {...strokeProps(fill, 2)} />
    <Rect x={7.5} y={6.5} width={15} height={9.5} rx={1} {...strokeProps(fill, 1.6)} />
    <Path d="M9.5 11.3Q11.25 7.8 13 11.3T16.5 11.3T20.5 11.3" {...strokeProps(fill, 1.5)} />
    <Circle cx={10} cy={21.5} r={1.8} fill={fill} />
    <Circle cx={15} cy={21.5} r={1.8} fill={fill} />
    <Circle cx={20} cy={21.5} r={1.8} fill={fill} />
  </>
));

// An electricity meter: digit counter on top, the round optical port below.
export const OpticalMeterIcon = createIcon('OpticalMeterIcon', (fill) => (
  <>
    <Rect x={4} y={2.5} width={22} height={25} rx={3} {...strokeProps(fill, 2)} />
    <Rect x={7.5} y={6} width={15} height={6.5} rx={1} {...strokeProps(fill, 1.6)} />
    <Rect x={9.6} y={7.9} width={2.2} height={2.7} fill={fill} />
    <Rect x={13.9} y={7.9} width={2.2} height={2.7} fill={fill} />
    <Rect x={18.2} y={7.9} width={2.2} height={2.7} fill={fill} />
    <Circle cx={15} cy={19.8} r={4.2} {...strokeProps(fill, 1.8)} />
    <Circle cx={15} cy={19.8} r={1.7} fill={fill} />
  </>
));
