import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { z } from 'zod';

import { HashingBusyError } from '../auth/passwords';
import { ADMINISTRATOR_TYPE_ID } from '../auth/userTypes';
import type { Context } from '../context';
import type { WalSync } from '../db/database';
import { functionKey, PATHS } from '../functions/registry';
import { ApiError, type Caller, type ServerFunction } from '../functions/serverFunction';
import type { OffloadPool } from '../offload/pool';
import { isLoopbackHost } from '../settings';

/**
 * Used for the routes and for CORS. Routes accept all three methods, so a call with the wrong one
 * still reaches the handler and gets a 405 that names the right method.
 */
const ALL_METHODS = ['GET', 'POST', 'PUT'] as const;

// Sent on every answer of the API. The answers are data, never pages: nothing may sniff them
// into something else, frame them (X-Frame-Options for browsers that predate frame-ancestors),
// embed them from another site or cache them (most carry a signed-in user's data).
const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Resource-Policy': 'same-site',
};
/** Only an answer that came over TLS may tell the browser to insist on TLS. */
const HSTS = 'max-age=31536000';

function sendError(
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
  headers: Readonly<Record<string, string>> = {},
): FastifyReply {
  // Sets the security headers itself besides the onSend hook, so that an error answer does not
  // depend on the hook having run.
  return reply
    .headers({ ...SECURITY_HEADERS, ...headers })
    .code(status)
    .type('application/json')
    .send(JSON.stringify({ error: code, message }));
}

/**
 * Errors that node's HTTP parser meets before the framework sees a request (headers too large,
 * a request line that is not HTTP): answered with the same error body as every other error.
 */
function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
  // The peer is gone in both cases, so there is nobody to answer.
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  let status = 400;
  let code = 'malformed_request';
  let message = 'The request could not be read';
  if (err.code === 'HPE_HEADER_OVERFLOW') {
    status = 431;
    code = 'headers_too_large';
    message = 'The request headers are too large';
  } else if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    status = 408;
    code = 'request_timeout';
    message = 'The request took too long to arrive';
  }
  const body = JSON.stringify({ error: code, message });
  if (socket.writable) {
    const headers = Object.entries(SECURITY_HEADERS)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    // No reply object exists this early, so the response is written by hand. Content-Length must
    // count bytes, not characters, and the connection closes because the parser has lost track of
    // where a next request would begin.
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n${headers}Connection: close\r\n\r\n${body}`,
    );
  }
  // Node leaves closing the socket to a custom handler, so this runs even when nothing could be
  // written.
  socket.destroy();
}

function isSqliteBusy(error: unknown): boolean {
  // The optional chaining is for a thrown null or undefined. The pattern matches a prefix, so
  // extended codes such as SQLITE_BUSY_SNAPSHOT count as well.
  const code = (error as { code?: unknown })?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  // `typeof` also says "object" for null and arrays, neither of which can be a parameter record.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The parameter record of a call: the JSON text of `params` for GET, the JSON body otherwise. */
function parameterRecord(request: FastifyRequest): Record<string, unknown> {
  if (request.method === 'GET') {
    const query = request.query as Record<string, unknown>;
    const text = query.params;
    if (text === undefined)
      throw new ApiError(400, 'invalid_parameters', 'Missing query parameter "params"');
    // A query key given twice is parsed into an array.
    if (typeof text !== 'string')
      throw new ApiError(400, 'invalid_parameters', 'Give "params" once');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new ApiError(400, 'malformed_json', '"params" is not valid JSON');
    }
    if (!isRecord(parsed))
      throw new ApiError(400, 'invalid_parameters', '"params" must be a JSON object');
    return parsed;
  }
  // Also catches a request without a body, where `request.body` is not an object.
  if (!isRecord(request.body))
    throw new ApiError(400, 'invalid_parameters', 'The body must be a JSON object');
  return request.body;
}

/** The function name of a call, read without failing, for the rate limit and the log. */
function peekFunctionName(request: FastifyRequest): string | undefined {
  // The log asks for the name after the answer, also for requests that were refused for bad
  // parameters or matched no route, so a failure here must not throw. The cut at 80 characters
  // bounds the log line.
  try {
    const name = parameterRecord(request).function_name;
    return typeof name === 'string' ? name.slice(0, 80) : undefined;
  } catch {
    return undefined;
  }
}

function describeIssue(error: z.ZodError): string {
  // Only the first issue is reported. A path of ['facilities', 2] reads "facilities.2: ...", and
  // an issue with the record as a whole has an empty path and reads "parameters: ...".
  const issue = error.issues[0];
  if (!issue) return 'Invalid parameters';
  const where = issue.path.length > 0 ? issue.path.join('.') : 'parameters';
  return `${where}: ${issue.message}`;
}

function authenticate(ctx: Context, request: FastifyRequest): Caller {
  const header = request.headers.authorization;
  // The scheme name is case-insensitive ("bearer", "BEARER").
  const match = typeof header === 'string' ? /^Bearer +(\S+)$/i.exec(header.trim()) : null;
  if (!match) throw new ApiError(401, 'unauthorized', 'Sign-in required');
  const verified = ctx.sessions.verify(match[1]);
  if (!verified) throw new ApiError(401, 'unauthorized', 'The sign-in token is invalid or expired');
  const user = verified.user;
  // For `facilityIds`, null means no restriction, while an empty set means that no facility is
  // visible; the visibility checks rely on that difference.
  return {
    sessionId: verified.session.id,
    user,
    facilityIds: user.type_id === ADMINISTRATOR_TYPE_ID ? null : new Set(user.facilities),
  };
}

function corsOrigin(allowed: readonly string[]): (origin: string | undefined) => Promise<boolean> {
  return async (origin) => {
    // Without an Origin header there is no origin to allow.
    if (origin === undefined) return false;
    if (allowed.includes('*')) return true;
    if (allowed.includes(origin)) return true;
    // The entry "loopback" stands for any port on a loopback host, over http or https. An origin
    // that is no URL, such as the literal "null" browsers send for opaque origins, makes the
    // constructor throw and is refused.
    if (allowed.includes('loopback')) {
      try {
        const url = new URL(origin);
        return (
          (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname)
        );
      } catch {
        return false;
      }
    }
    return false;
  };
}

/**
 * Heavy reads (those run in the offload workers) one user may have in flight at once. The
 * workers are few and shared: one user's burst would make everyone's heavy reads wait, and
 * sending their large answers costs the event loop too. Administrators are not limited.
 */
const MAX_HEAVY_CALLS_PER_USER = 4;

export async function buildApp(
  ctx: Context,
  functions: ReadonlyMap<string, ServerFunction>,
  offload: OffloadPool | null = null,
  wal: WalSync | null = null,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    clientErrorHandler,
    // A path the router cannot decode (bad percent-encoding) still gets the API's error body.
    frameworkErrors: (_error, _request, reply) =>
      sendError(reply, 400, 'malformed_request', 'The address is not validly encoded'),
  });
  // Only JSON bodies are taken; anything else is answered 415.
  app.removeContentTypeParser('text/plain');
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    if (request.protocol === 'https') reply.header('Strict-Transport-Security', HSTS);
    return payload;
  });

  // Answers go out brotli- or gzip-compressed when the caller accepts it (the fault log's
  // first page is 26 KiB of JSON, a few KiB compressed); below a kilobyte the framing would
  // cost more than it saves. Brotli at quality 4: the live polls are answered every 3 s for
  // every open screen, and the higher qualities cost far more time for a few bytes less.
  // The client never compresses what it sends, so compressed request bodies stay refused.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    globalDecompression: false,
  });

  await app.register(cors, {
    origin: corsOrigin(ctx.settings.corsOrigins),
    methods: [...ALL_METHODS],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof ApiError)
      return sendError(reply, error.status, error.code, error.message, error.headers);
    const e = error as { statusCode?: number; code?: string; message?: string };
    const status = typeof e.statusCode === 'number' ? e.statusCode : 500;
    if (error instanceof HashingBusyError) {
      return sendError(reply, 429, 'too_many_attempts', error.message, { 'Retry-After': '1' });
    }
    if (isSqliteBusy(error)) {
      return sendError(
        reply,
        503,
        'database_busy',
        'The database is locked by another program; try again shortly',
        { 'Retry-After': '1' },
      );
    }
    if (status >= 400 && status < 500) {
      const code =
        e.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'unsupported_media_type'
          : status === 413
            ? 'payload_too_large'
            : 'malformed_request';
      return sendError(reply, status, code, e.message ?? 'Malformed request');
    }
    console.error('request failed:', error);
    return sendError(reply, 500, 'internal_error', 'The server could not answer this call');
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not_found', 'No such path'));

  if (ctx.settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // The path alone, never the query string: the sign-in parameters travel in it.
      const path = request.url.split('?')[0];
      const name = peekFunctionName(request) ?? '-';
      console.log(
        `${request.method} ${path} ${name} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  const heavyInFlight = new Map<number, number>();

  for (const path of PATHS) {
    app.route({
      method: [...ALL_METHODS],
      url: path,
      handler: async (request, reply) => {
        const record = parameterRecord(request);
        const name = record.function_name;
        if (typeof name !== 'string' || name === '') {
          throw new ApiError(400, 'invalid_parameters', 'Missing "function_name"');
        }
        const fn = functions.get(functionKey(path, name));
        if (!fn)
          throw new ApiError(
            404,
            'unknown_function',
            `No function "${name.slice(0, 80)}" under ${path}`,
          );
        if (fn.method !== request.method) {
          reply.header('Allow', fn.method);
          throw new ApiError(405, 'method_not_allowed', `${name} is called with ${fn.method}`);
        }
        let caller: Caller | null = null;
        if (fn.access !== 'public') {
          caller = authenticate(ctx, request);
          if (fn.access === 'admin' && caller.user.type_id !== ADMINISTRATOR_TYPE_ID) {
            throw new ApiError(
              403,
              'forbidden',
              'Only system administrators may call this function',
            );
          }
        }
        const { function_name: _ignored, ...raw } = record;
        const parsed = fn.params.safeParse(raw);
        if (!parsed.success)
          throw new ApiError(400, 'invalid_parameters', describeIssue(parsed.error));
        const call = { args: parsed.data, raw, caller, ctx, ip: request.ip };
        if (fn.offload && caller && caller.user.type_id !== ADMINISTRATOR_TYPE_ID) {
          const userId = caller.user.id;
          const inFlight = heavyInFlight.get(userId) ?? 0;
          if (inFlight >= MAX_HEAVY_CALLS_PER_USER) {
            throw new ApiError(
              429,
              'too_many_requests',
              `At most ${MAX_HEAVY_CALLS_PER_USER} such calls at once; try again shortly`,
              { 'Retry-After': '1' },
            );
          }
          heavyInFlight.set(userId, inFlight + 1);
          try {
            return await answerCall(fn, call, reply);
          } finally {
            const left = (heavyInFlight.get(userId) ?? 1) - 1;
            if (left > 0) heavyInFlight.set(userId, left);
            else heavyInFlight.delete(userId);
          }
        }
        return answerCall(fn, call, reply);
      },
    });
  }
  return app;

  async function answerCall(
    fn: ServerFunction,
    call: Parameters<ServerFunction['run']>[0],
    reply: FastifyReply,
  ): Promise<FastifyReply> {
    if (fn.offload && offload?.usable) {
      return reply.type('application/json').send(await offload.run(fn, call, ctx));
    }
    const changesBefore = wal?.totalChanges();
    const answer = await fn.run(call);
    // A call that wrote is answered once its writes are on disk.
    if (wal && wal.totalChanges() !== changesBefore) await wal.sync();
    return reply.type('application/json').send(JSON.stringify(answer ?? null));
  }
}
