import { Circle, Path } from 'react-native-svg';

import { createIcon } from './createIcon';
import { polarPoint } from './iconGeometry';
import { strokeProps } from './strokeProps';

// A gauge whose needle stands at three quarters of its scale.
const [needleX, needleY] = polarPoint(15, 18, 8, 50);
const [gaugeStartX, gaugeStartY] = polarPoint(15, 18, 11, -120);
const [gaugeEndX, gaugeEndY] = polarPoint(15, 18, 11, 120);

export const CapacityFactorIcon = createIcon('CapacityFactorIcon', (fill) => (
  <>
    <Path
      d={`M${gaugeStartX} ${gaugeStartY}A11 11 0 1 1 ${gaugeEndX} ${gaugeEndY}`}
      {...strokeProps(fill, 2.4)}
    />
    <Path d={`M15 18L${needleX} ${needleY}`} {...strokeProps(fill, 2.2)} />
    <Circle cx={15} cy={18} r={2.4} fill={fill} />
    <Path d="M10.5 26.5H19.5" {...strokeProps(fill, 2.2)} />
  </>
));

// The contract: a sheet with a folded corner and a bolt on it.
export const AccordPowerIcon = createIcon('AccordPowerIcon', (fill) => (
  <>
    <Path d="M6.5 3H18L24 9V27H6.5Z" {...strokeProps(fill, 2)} />
    <Path d="M18 3V9H24" {...strokeProps(fill, 1.6)} />
    <Path d="M16.5 11.5L10.5 19.5H14.5L13.5 24.5L19.5 16.5H15.5Z" fill={fill} />
  </>
));

// What is built: a transmission pylon with its cross-arms and insulators.
export const InstalledPowerIcon = createIcon('InstalledPowerIcon', (fill) => (
  <>
    <Path
      d="M9.5 27.5L13.6 3.5H16.4L20.5 27.5M5.5 9H24.5M7.5 14.5H22.5M12.8 9L17.6 14.5M17.2 9L12.4 14.5M12 19H18M12.4 14.5L18.6 21.5M17.6 14.5L11.4 21.5"
      {...strokeProps(fill, 1.6)}
    />
    <Path d="M5.5 9V11.5M24.5 9V11.5M7.5 14.5V17M22.5 14.5V17" {...strokeProps(fill, 1.8)} />
  </>
));

export const ProductionIcon = createIcon('ProductionIcon', (fill) => (
  <>
    <Circle cx={15} cy={15} r={12.5} {...strokeProps(fill, 2)} />
    <Path d="M16.5 6L9.5 16.5H14.5L13.5 24L20.5 13.5H15.5Z" fill={fill} />
  </>
));

// The inductor's coil symbol between its two leads.
export const InductiveIcon = createIcon('InductiveIcon', (fill) => (
  <Path
    d="M2 18H5C5 11 10 11 10 18C10 11 15 11 15 18C15 11 20 11 20 18C20 11 25 11 25 18H28"
    {...strokeProps(fill, 2.2)}
  />
));

// The capacitor's two plates between its leads.
export const CapacitiveIcon = createIcon('CapacitiveIcon', (fill) => (
  <>
    <Path d="M2 15H12M18 15H28" {...strokeProps(fill, 2.2)} />
    <Path d="M12.5 6.5V23.5M17.5 6.5V23.5" {...strokeProps(fill, 3)} />
  </>
));
