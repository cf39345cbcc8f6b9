// The selectors, one module per domain: screens import them all from here.
// Each returns a typed value narrowed by the readers of `../readers.ts`, or
// undefined while nothing of the right shape is held.

export * from './analyze';
export * from './auth';
export * from './device';
export * from './error';
export * from './facility';
export * from './offline';
export { useAppSelector, useOutcome } from './fetching';
export * from './production';
export * from './realtime';
export * from './request';
export * from './user';
