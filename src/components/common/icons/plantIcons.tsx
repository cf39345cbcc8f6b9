import { Circle, Path, Rect } from 'react-native-svg';

import { createIcon } from './createIcon';
import { circlePath, rotatePath } from './iconGeometry';
import { strokeProps } from './strokeProps';

type Point = [number, number];

// A panel seen at an angle: a trapezoid cut into 3 × 2 cells by bilinear
// interpolation between its corners, with a gap between cells.
function solarCells(): string {
  const tl: Point = [8, 3.5];
  const tr: Point = [27, 3.5];
  const bl: Point = [3, 19];
  const br: Point = [22, 19];
  const at = (u: number, v: number): string => {
    const x = (1 - v) * ((1 - u) * tl[0] + u * tr[0]) + v * ((1 - u) * bl[0] + u * br[0]);
    const y = (1 - v) * ((1 - u) * tl[1] + u * tr[1]) + v * ((1 - u) * bl[1] + u * br[1]);
    return `${Math.round(x * 100) / 100} ${Math.round(y * 100) / 100}`;
  };
  const gapU = 0.025;
  const gapV = 0.04;
  const cells: string[] = [];
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 3; col++) {
      const u0 = col / 3 + (col > 0 ? gapU : 0);
      const u1 = (col + 1) / 3 - (col < 2 ? gapU : 0);
      const v0 = row / 2 + (row > 0 ? gapV : 0);
      const v1 = (row + 1) / 2 - (row < 1 ? gapV : 0);
      cells.push(`M${at(u0, v0)}L${at(u1, v0)}L${at(u1, v1)}L${at(u0, v1)}Z`);
    }
  }
  return cells.join('');
}

const SOLAR_CELLS = solarCells();

export const SolarPowerPlantIcon = createIcon('SolarPowerPlantIcon', (fill) => (
  <>
    <Path d={SOLAR_CELLS} fill={fill} />
    <Path d="M13.5 19.5V25.5M8.5 26.5H18.5" {...strokeProps(fill, 2)} />
  </>
));

// A domed digester with its gas pipe burning at the top.
export const BiogasPowerPlantIcon = createIcon('BiogasPowerPlantIcon', (fill) => (
  <>
    <Path
      d="M3 27V18C3 12.5 7.3 9 12.5 9C17.7 9 22 12.5 22 18V27ZM3 20.3H22V21.9H3Z"
      fill={fill}
      fillRule="evenodd"
    />
    <Path d="M22 16.5H25.5V13" {...strokeProps(fill, 2)} />
    <Path
      d="M25.5 3.5C27.9 6.2 28.4 8 28 9.4C27.6 10.6 26.7 11.3 25.5 11.3C24.3 11.3 23.4 10.6 23 9.4C22.6 8 23.1 6.2 25.5 3.5Z"
      fill={fill}
    />
  </>
));

// A leaf with its midrib cut out, over a log with its end ring showing.
const BIOMASS_PATH =
  'M4 20C4 10 11 4 25 3C25 14 18.5 20 7.5 20.5Z' +
  'M6.8 18.6C10.5 14 15 9.5 21.7 5.6L22.4 6.4C16 10.4 11.6 14.8 7.9 19.4Z' +
  'M8.5 22.5H25A2.5 2.5 0 0 1 25 27.5H8.5A2.5 2.5 0 0 1 8.5 22.5Z' +
  circlePath(8.5, 25, 1.2);

export const BiomassPowerPlantIcon = createIcon('BiomassPowerPlantIcon', (fill) => (
  <Path d={BIOMASS_PATH} fill={fill} fillRule="evenodd" />
));

const BLADE = 'M15 11C13.6 8.6 13.8 5 15.3 1.5C16.7 4.5 16.8 8.3 15 11Z';
const ROTOR = [0, 120, 240].map((deg) => rotatePath(BLADE, deg, 15, 11)).join('');

export const WindPowerPlantIcon = createIcon('WindPowerPlantIcon', (fill) => (
  <>
    <Path d="M14.1 13H15.9L17.2 27.5H12.8Z" fill={fill} />
    <Path d={ROTOR} fill={fill} />
    <Circle cx={15} cy={11} r={2.2} fill={fill} />
  </>
));

// A dam in section: the reservoir's waves against the upstream face, the
// wall widening to its foot, the tail water beyond.
export const HydroPowerPlantIcon = createIcon('HydroPowerPlantIcon', (fill) => (
  <>
    <Path
      d="M2.5 11Q4.75 9 7 11T11.5 11M2.5 16.5Q4.75 14.5 7 16.5T11.5 16.5M2.5 22Q4.75 20 7 22T11.5 22"
      {...strokeProps(fill, 1.8)}
    />
    <Path d="M13.5 5.5H16.5L23 27H13.5Z" fill={fill} />
    <Path d="M24 24Q25.25 22.6 26.5 24T28.5 24" {...strokeProps(fill, 1.6)} />
    <Rect x={2} y={27} width={26.5} height={1.8} rx={0.9} fill={fill} />
  </>
));
