import type { ScreenComponent } from '../routeScreens';
import type { SectionName, SectionRouteName } from '../routeTable';

/** The screen of each route in one section's stack. */
export type SectionScreens<S extends SectionName> = {
  [R in SectionRouteName<S>]: ScreenComponent<R>;
};
