import type { ComponentType } from 'react';

export type ProductionTypeIconProps = { color?: string; size?: number; selected?: boolean };

/** A production type: the tabs of the dashboards and realtime screens are made of these. */
export type ProductionType = {
  /** 0 stands for all types together; the others match a power plant's `type_id`. */
  id: number;
  title: string;
  /** Absent for the types that draw nothing where an icon is asked for. */
  icon?: ComponentType<ProductionTypeIconProps>;
};

// Ids 4 and 6 both read "HES"; only 6 has a glyph.
export const productionTypes: readonly ProductionType[] = [
  { id: 0, title: 'GENEL' },
  { id: 1, title: 'GES' },
  { id: 2, title: 'BİYOGAZ' },
  { id: 3, title: 'BİYOKÜTLE' },
  { id: 4, title: 'HES' },
  { id: 5, title: 'RES' },
  { id: 6, title: 'HES' },
];
