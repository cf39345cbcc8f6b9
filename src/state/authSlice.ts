import { parse_token } from './parseToken';

export interface AuthState {
  theme: { mode: string };
  currentRoute: string;
  initialRouteName: string;
  realtimeViewType: string;
  /** The dashboards' comparison, kept on the device like the theme; absent means off. */
  compareMode?: string;
  fullToken?: unknown;
  app_token?: unknown;
  token?: unknown;
  id?: unknown;
  full_name?: unknown;
  email?: unknown;
  user_type_id?: unknown;
  [claim: string]: unknown;
}

export const initialAuthState: AuthState = Object.freeze({
  theme: Object.freeze({ mode: 'dark' }),
  currentRoute: 'RealtimeInit',
  initialRouteName: 'Realtime',
  realtimeViewType: 'facility',
}) as AuthState;

/**
 * Sign-in result: every claim becomes a field (a claim named like an existing
 * field replaces it), then the answer itself is kept as the token to send.
 */
export function foldLogin(state: AuthState, answer: unknown): AuthState {
  return { ...state, ...parse_token(answer), fullToken: answer };
}
