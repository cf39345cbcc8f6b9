// A small HTTP client for the demo backend's envelope, used by the server tests.
import { request } from 'node:http';

import type { DemoServer } from './startDemoServer';

// Every server test file imports this module; starting servers takes seconds when the whole
// suite runs at once, more than Jest's default allowance for a hook.
jest.setTimeout(30000);

export interface Answer {
  status: number;
  body: unknown;
  text: string;
}

export type Method = 'GET' | 'POST' | 'PUT';

export async function call(
  server: Pick<DemoServer, 'url'>,
  path: string,
  method: Method,
  params: Record<string, unknown>,
  token = '',
): Promise<Answer> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  let url = `${server.url}${path}`;
  let body: string | undefined;
  if (method === 'GET') {
    url += `?params=${encodeURIComponent(JSON.stringify(params))}`;
  } else {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(params);
  }
  const response = await fetch(url, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // kept as text
  }
  return { status: response.status, body: parsed, text };
}

/**
 * A GET sent from another loopback address (127.0.0.2 and up reach a server on 127.0.0.1), as
 * if from another machine: for what the server counts per address.
 */
export function getFrom(
  server: Pick<DemoServer, 'url'>,
  localAddress: string,
  path: string,
  name: string,
  params: Record<string, unknown> = {},
  token = '',
): Promise<Answer & { headers: Record<string, string | string[] | undefined> }> {
  const url = `${server.url}${path}?params=${encodeURIComponent(JSON.stringify({ function_name: name, ...params }))}`;
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { localAddress, headers: { Authorization: `Bearer ${token}` }, agent: false },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // kept as text
          }
          resolve({ status: res.statusCode ?? 0, body, text, headers: res.headers });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** GET with the function name first, as the client builds the record. */
export const get = (
  server: Pick<DemoServer, 'url'>,
  path: string,
  name: string,
  params: Record<string, unknown> = {},
  token = '',
): Promise<Answer> => call(server, path, 'GET', { function_name: name, ...params }, token);

export async function signIn(server: DemoServer, userTypeId: number): Promise<string> {
  const account = server.accounts.find((a) => a.user_type_id === userTypeId);
  if (!account) throw new Error(`no demo account of type ${userTypeId}`);
  const answer = await get(server, '/auth', 'login', {
    email: account.email,
    password: account.password,
  });
  if (answer.status !== 200 || typeof answer.body !== 'string') {
    throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
  }
  return answer.body;
}

export function claimsOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

export function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected a map, got ${JSON.stringify(value)?.slice(0, 200)}`);
  }
  return value as Record<string, unknown>;
}

/** Unix seconds of a plant-time (UTC+3) date-time text. */
export const plantTime = (text: string): number => Date.parse(`${text}+03:00`) / 1000;

export const DEMO_NOW = plantTime('2024-06-15T12:00:00');
