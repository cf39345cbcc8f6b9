/** Props of the glyph a production type draws (the components live in the UI layer). */
export type ProductionTypeIconProps = { color?: string; size?: number; selected?: boolean };

/** The production types that draw a glyph; the UI layer maps each name to its component. */
export type ProductionTypeIconName =
  | 'SolarPowerPlantIcon'
  | 'BiogasPowerPlantIcon'
  | 'BiomassPowerPlantIcon'
  | 'WindPowerPlantIcon'
  | 'HydroPowerPlantIcon';

/** A production type: the tabs of the dashboards and realtime screens are made of these. */
export type ProductionType = {
  /** 0 stands for all types together; the others match a power plant's `type_id`. */
  id: number;
  title: string;
  /** Absent for the types that draw nothing where an icon is asked for. */
  icon?: ProductionTypeIconName;
};

// Ids 4 and 6 both read "HES"; only 6 has a glyph.
export const productionTypes: readonly ProductionType[] = [
  { id: 0, title: 'GENEL' },
  { id: 1, title: 'GES', icon: 'SolarPowerPlantIcon' },
  { id: 2, title: 'BİYOGAZ', icon: 'BiogasPowerPlantIcon' },
  { id: 3, title: 'BİYOKÜTLE', icon: 'BiomassPowerPlantIcon' },
  { id: 4, title: 'HES' },
  { id: 5, title: 'RES', icon: 'WindPowerPlantIcon' },
  { id: 6, title: 'HES', icon: 'HydroPowerPlantIcon' },
];
