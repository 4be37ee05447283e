// What every sandbox service shares: CORS for the web build, JSON errors, request
// recording, the misbehaviour switches and the control routes under /__sandbox/.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { bulkMember, SCALE_LIMIT } from './bulk';
import { FAULT_MODES, isFaultMode } from './faultModes';
import { applyFault, releaseHeldRequests } from './faults';
import type { MisbehaveRule, RecordedRequest, SandboxState } from './state';
import type { ServiceName, StoredMember } from './types';

/**
 * The preHandler hook lets any URL that starts with this prefix through without recording it or
 * applying a rule. A switch without a path can therefore still be lifted through the control
 * routes.
 */
export const CONTROL_PREFIX = '/__sandbox/';

/**
 * Shared by the real refusals in withMember and by the forced one in "refuse-session", so a client
 * cannot tell the two 409 answers apart.
 */
export const UNAUTHORIZED = 'Unauthorized user!';

/**
 * Anchored at both ends: localhost with or without a port matches, while a longer host name that
 * merely begins with localhost does not.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * The list parseRule checks a mode against. Spreading FAULT_MODES means a fault added there is
 * accepted here without a second edit.
 */
const MISBEHAVE_MODES = ['none', 'refuse-session', 'drop', 'slow', 'status', ...FAULT_MODES] as const;

export interface ServiceOptions {
  name: ServiceName;
  state: SandboxState;
  quiet: boolean;
  /** Also accept the origin "null" (a checkout page loaded from text into a web view). */
  allowNullOrigin?: boolean;
  /** Origins besides loopback that may call the service. */
  allowedOrigins?: string[];
}

export type Body = Record<string, unknown>;

/** The JSON body as an object (an absent or non-object body reads as empty). */
export function bodyOf(request: FastifyRequest): Body {
  // An array also has typeof "object", so it needs its own test: a body of [1, 2] reads as {}.
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

export function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

/**
 * Handlers return the result directly to end a request early. The `error` key is left out entirely
 * when no detail is given, so clients see it only where a caller supplied one.
 */
export function refuse(reply: FastifyReply, status: number, message: string, error?: string) {
  const body: Body = { status: 'failed', message };
  if (error !== undefined) body.error = error;
  return reply.code(status).send(body);
}

/**
 * Only undefined leaves out the `data` key; null, an empty list or an empty object would still be
 * sent.
 */
export function ok(reply: FastifyReply, message: string, data?: unknown) {
  return reply
    .code(200)
    .send(data === undefined ? { status: 'success', message } : { status: 'success', message, data });
}

/**
 * Undefined stands for both an absent value and one of the wrong type. An empty string passes
 * through, so callers that need content must test for it themselves.
 */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The token an `access_token` header carries ("JWT " + token), if it carries one. */
function bearer(header: unknown): string | undefined {
  if (typeof header !== 'string' || !header.startsWith('JWT ')) return undefined;
  const token = header.slice(4).trim();
  // A client that glues a missing token onto the prefix sends "JWT null" or "JWT undefined".
  // Counting these as no token makes withMember answer 401 instead of 409.
  return token && token !== 'null' && token !== 'undefined' ? token : undefined;
}

/**
 * Takes two lookups, token to e-mail and e-mail to member, and yields undefined if either misses.
 * A reset empties the sessions, so tokens opened before it stop resolving here.
 */
export function sessionMember(state: SandboxState, request: FastifyRequest): StoredMember | undefined {
  const token = bearer(request.headers['access_token']);
  const email = token ? state.sessions.get(token) : undefined;
  return email ? state.member(email) : undefined;
}

type MemberHandler = (request: FastifyRequest, reply: FastifyReply, member: StoredMember) => unknown;

/**
 * Wraps a handler that needs a signed-in member. Without a token the answer is 401,
 * with a token the sandbox did not issue (or issued before a reset) it is 409; both
 * carry the message "Unauthorized user!".
 */
export function withMember(state: SandboxState, handler: MemberHandler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearer(request.headers['access_token']);
    if (!token) return refuse(reply, 401, UNAUTHORIZED, 'No session token was sent');
    const member = sessionMember(state, request);
    if (!member) return reply.code(409).send({ status: 'failed', message: UNAUTHORIZED });
    return handler(request, reply, member);
  };
}

// A test card's number and CVV are card data like any other: the log keeps only their length.
const SECRET_KEY = /password|token|secret|^card_?number$|^cvc$|^cvv$/i;

function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (!body || typeof body !== 'object') return body;
  const out: Body = {};
  for (const [key, value] of Object.entries(body as Body)) {
    const secret = typeof value === 'number' ? String(value) : value;
    out[key] =
      SECRET_KEY.test(key) && typeof secret === 'string' && secret !== ''
        ? `<redacted, ${secret.length} characters>`
        : redactBody(value);
  }
  return out;
}

/** Recorded headers keep the session header's form but never the token itself. */
function redactHeaders(headers: FastifyRequest['headers'], member: StoredMember | undefined): Body {
  const out: Body = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key === 'access_token' && typeof value === 'string') {
      const token = bearer(value);
      // A value that yields no token, such as "JWT null", is recorded as sent. Otherwise the text
      // names the session's member, or says "unknown token" when no member was found.
      out[key] = !token ? value : `JWT <${member ? `session of ${member.email}` : 'unknown token'}>`;
    } else if (key === 'authorization' || key === 'cookie') {
      out[key] = '<redacted>';
    } else {
      out[key] = value;
    }
  }
  return out;
}

/**
 * The member is resolved before the handler runs, so a first login is recorded with member null.
 * The query passes through redactBody too, which masks the token of a verification link, and the
 * path is stored without its query string.
 */
function record(options: ServiceOptions, request: FastifyRequest): void {
  const member = sessionMember(options.state, request);
  const entry: RecordedRequest = {
    method: request.method,
    path: request.url.split('?')[0],
    query: redactBody({ ...queryOf(request) }) as Record<string, unknown>,
    headers: redactHeaders(request.headers, member),
    body: redactBody(request.body ?? null),
    member: member ? member.email : null,
    at: new Date().toISOString(),
  };
  options.state.recordings[options.name].push(entry);
}

/**
 * The first matching rule in the order of posting wins, so an unlimited rule hides later ones that
 * match the same URL. The count is lowered in place: with times 2, the first match leaves 1 and
 * the second reaches 0 and removes the rule, which is still returned and applied that last time.
 * The URL compared includes the query string.
 */
function takeRule(rules: MisbehaveRule[], url: string): MisbehaveRule | undefined {
  const index = rules.findIndex((rule) => rule.path === undefined || url.includes(rule.path));
  if (index < 0) return undefined;
  const rule = rules[index];
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(index, 1);
  }
  return rule;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies a misbehaviour switch; true when the request has been answered (or dropped). */
async function misbehave(options: ServiceOptions, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const rule = takeRule(options.state.misbehaviour[options.name], request.url);
  if (!rule) return false;
  if (isFaultMode(rule.mode)) return applyFault(rule.mode, rule, request, reply);
  switch (rule.mode) {
    case 'slow':
      // Returning false after the wait lets the route's own handler answer as usual, only later. A
      // delayMs of 0 is kept, since the default applies only when it is absent.
      await sleep(rule.delayMs ?? 3000);
      return false;
    case 'drop':
      // Hijacking first tells Fastify that it no longer owns the reply, so it does not try to send
      // one on the socket destroyed next.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'refuse-session':
      reply.code(409).send({ status: 'failed', message: UNAUTHORIZED });
      return true;
    case 'status':
      // The header has to be set before send. A rule with status 302 and a location thus becomes a
      // redirect; without a status the answer is 500.
      if (rule.location) reply.header('location', rule.location);
      reply.code(rule.status ?? 500).send(rule.body ?? { status: 'failed', message: 'Internal Server Error' });
      return true;
  }
}

/**
 * Has three outcomes: the word "none", a rule object, or any other string, which is an error
 * message. The caller must test for "none" before it treats a string as an error.
 */
function parseRule(body: Body): MisbehaveRule | 'none' | string {
  const mode = body.mode;
  if (typeof mode !== 'string' || !(MISBEHAVE_MODES as readonly string[]).includes(mode)) {
    return `mode must be one of ${MISBEHAVE_MODES.join(', ')}`;
  }
  if (mode === 'none') return 'none';
  const rule: MisbehaveRule = { mode: mode as MisbehaveRule['mode'] };
  if (body.path !== undefined) {
    if (typeof body.path !== 'string') return 'path must be a text';
    rule.path = body.path;
  }
  for (const key of ['delayMs', 'status', 'times', 'timeoutMs', 'marginMs'] as const) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return `${key} must be a whole number`;
    rule[key] = value;
  }
  // The loop above admits any whole number from 0 up, so a status needs this narrower range: 199
  // and 600 are refused, 200 and 599 pass.
  if (rule.status !== undefined && (rule.status < 200 || rule.status > 599))
    return 'status must lie between 200 and 599';
  if (body.body !== undefined) rule.body = body.body;
  if (body.location !== undefined) {
    if (typeof body.location !== 'string') return 'location must be a text';
    rule.location = body.location;
  }
  return rule;
}

/**
 * Recordings and switches belong to the service that `name` selects, but reset and scale act on
 * the shared state, so calling them on one service changes what all four answer.
 */
function registerControlRoutes(app: FastifyInstance, options: ServiceOptions): void {
  const { state, name } = options;
  app.get(`${CONTROL_PREFIX}requests`, async () => state.recordings[name]);
  app.delete(`${CONTROL_PREFIX}requests`, async () => {
    state.recordings[name] = [];
    return { status: 'success', message: 'Recordings cleared' };
  });
  app.post(`${CONTROL_PREFIX}reset`, async () => {
    state.reset();
    // Resetting the state does not touch requests that a fault is still holding open, so they are
    // let go separately.
    releaseHeldRequests();
    return { status: 'success', message: 'Sandbox reset to its seed' };
  });
  app.post(`${CONTROL_PREFIX}scale`, async (request, reply) => {
    const body = bodyOf(request);
    // Both counts are checked before scale runs, so a bad second value leaves the data as it was.
    // An absent count stays out of the object, and scale then leaves that part alone.
    const counts: { farms?: number; transactions?: number } = {};
    for (const key of ['farms', 'transactions'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > SCALE_LIMIT) {
        return refuse(reply, 400, `${key} must be a whole number from 0 to ${SCALE_LIMIT}`);
      }
      counts[key] = value;
    }
    state.scale(counts);
    return {
      status: 'success',
      message: 'Scaled until the next reset',
      data: {
        email: bulkMember.email,
        farms: state.farms.length,
        transactions: state.history(bulkMember.email).length,
      },
    };
  });
  app.post(`${CONTROL_PREFIX}misbehave`, async (request, reply) => {
    const rule = parseRule(bodyOf(request));
    if (rule === 'none') {
      state.misbehaviour[name] = [];
      return { status: 'success', message: `${name} service behaves again` };
    }
    if (typeof rule === 'string') return refuse(reply, 400, rule);
    // Appended behind the rules already waiting, so it takes effect only for requests that no
    // earlier rule matches.
    state.misbehaviour[name].push(rule);
    return { status: 'success', message: `${name} service will ${rule.mode}`, data: rule };
  });
}

/** A Fastify app with everything the four services share; the caller adds its routes. */
export async function createServiceApp(options: ServiceOptions): Promise<FastifyInstance> {
  // Room for the large generated answers that the `answer` fault is given.
  // (and to answers holding keys such as "__proto__", which JSON.parse keeps as plain members).
  const app = Fastify({
    logger: false,
    bodyLimit: 16 * 1024 * 1024,
    onProtoPoisoning: 'ignore',
    onConstructorPoisoning: 'ignore',
    routerOptions: { ignoreTrailingSlash: true },
  });

  await app.register(cors, {
    origin: (origin, callback) =>
      callback(
        null,
        !origin ||
          LOOPBACK_ORIGIN.test(origin) ||
          (options.allowNullOrigin === true && origin === 'null') ||
          (options.allowedOrigins ?? []).includes(origin),
      ),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['access_token', 'content-type'],
  });

  app.addHook('onRequest', async (request) => {
    // Method and path only: never the query (a verification token travels there), headers or body.
    if (!options.quiet) process.stdout.write(`[${options.name}] ${request.method} ${request.url.split('?')[0]}\n`);
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith(CONTROL_PREFIX)) return;
    record(options, request);
    if (await misbehave(options, request, reply)) return reply;
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ status: 'failed', message: status === 500 ? 'Internal Server Error' : error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    refuse(reply, 404, `Cannot ${request.method} ${request.url.split('?')[0]}`);
  });

  // Requests held by `hang` would keep the service from closing.
  app.addHook('preClose', async () => releaseHeldRequests());

  registerControlRoutes(app, options);
  return app;
}
