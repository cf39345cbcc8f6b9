// The data layer as one set: selectors, focus fetching, polling periods,
// name tables and the domain utilities.
export * from './constants';
export * from './focusDispatch';
export * from './selectors';
export * from './utils';
