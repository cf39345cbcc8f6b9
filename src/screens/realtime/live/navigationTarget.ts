import type { RouteParamList } from '../../../navigation/routeParams';
import type { SectionRouteName } from '../../../navigation/routeTable';

/** The screens the realtime section opens. */
export type RealtimeRouteName = SectionRouteName<'Realtime'>;

/** The parameters of one of those screens. */
export type RouteParams = NonNullable<RouteParamList[RealtimeRouteName]>;

/**
 * Where a press leads: pushed as a new screen on the current stack. The
 * parameters are those of one of the section's screens; a summary carries
 * its route and parameters apart, so the pair is not checked as one.
 */
export type NavigationTarget = { route: RealtimeRouteName; params: RouteParams };
