// The protocol between the client and the backend, as types only: both sides
// import these, so that a record or a parameter cannot drift between them.

export type * from './answers';
export type * from './live';
export type * from './logs';
export type * from './payloads';
export type * from './production';
export type * from './records';
