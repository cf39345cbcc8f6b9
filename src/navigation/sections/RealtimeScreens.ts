/*
 * Binds the Realtime stack's routes to their screens, with the shared production tables spread in
 * after its own.
 */
import { DeviceRealtimeScreen } from '../../screens/realtime/device/DeviceRealtimeScreen';
import { RealtimeFacilityScreen } from '../../screens/realtime/facility/RealtimeFacilityScreen';
import { RealtimeInverterDetailsScreen } from '../../screens/realtime/inverterDetails/RealtimeInverterDetailsScreen';
import { RealtimeInvertersScreen } from '../../screens/realtime/inverters/RealtimeInvertersScreen';
import { RealtimeInitScreen } from '../../screens/realtime/overview/RealtimeInitScreen';
import { RealtimePowerPlantScreen } from '../../screens/realtime/powerPlant/RealtimePowerPlantScreen';

import type { SectionScreens } from './sectionScreensType';
import { TABLE_SCREENS } from './TableScreens';

/**
 * RealtimeInverter and RealtimeAnalyzer point at the same component, so DeviceRealtimeScreen must
 * accept both routes, and a change made there for one of them reaches the other too.
 */
export const REALTIME_SCREENS: SectionScreens<'Realtime'> = {
  RealtimeInit: RealtimeInitScreen,
  RealtimeFacility: RealtimeFacilityScreen,
  RealtimePowerPlant: RealtimePowerPlantScreen,
  RealtimeInverter: DeviceRealtimeScreen,
  RealtimeAnalyzer: DeviceRealtimeScreen,
  RealtimeInverters: RealtimeInvertersScreen,
  RealtimeInverterDetails: RealtimeInverterDetailsScreen,
  ...TABLE_SCREENS,
};
