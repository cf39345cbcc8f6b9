// A real HTTP server for tests of the client's envelope: it records every
// request exactly as it arrived and answers through a handler the test sets.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setApiBaseUrl } from '../api/config';

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Answer {
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
}

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  handle: (fn: (req: RecordedRequest) => Answer) => void;
  close: () => Promise<void>;
}

export const json = (value: unknown, extra: Omit<Answer, 'body'> = {}): Answer => ({
  body: JSON.stringify(value),
  contentType: 'application/json',
  ...extra,
});

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let handler: (req: RecordedRequest) => Answer = () => json(true);
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const answer = handler(recorded);
      const send = () => {
        res.writeHead(answer.status ?? 200, {
          'Content-Type': answer.contentType ?? 'text/plain',
        });
        res.end(answer.body ?? '');
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle: (fn) => {
      handler = fn;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A recording server for the tests of a file, with the client's requests
 * sent to it; what it recorded is emptied before each test. Read `server`
 * inside tests and hooks.
 */
export function recordingServerForFile(): { readonly server: RecordingServer } {
  let server: RecordingServer | undefined;
  beforeAll(async () => {
    server = await startRecordingServer();
    setApiBaseUrl(server.url);
  });
  beforeEach(() => {
    if (server) server.requests.length = 0;
  });
  afterAll(async () => {
    setApiBaseUrl(undefined);
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('the recording server of this file is not running');
      return server;
    },
  };
}
