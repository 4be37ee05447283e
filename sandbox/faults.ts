// The ways a route can fail besides refusing: answers that hang, arrive late, are
// cut off, are not JSON or not the service's. Each one is a misbehaviour switch
// (see service.ts); the client's time-out is given per switch so that tests can
// run them against a client with a short time-out.
import type { Socket } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultMode } from './faultModes';
import type { MisbehaveRule } from './state';

/** The phone client's request time-out, unless a switch names another. */
export const CLIENT_TIMEOUT_MS = 30_000;

/** How long a held request may stay open after the client's time-out, should the client never give up. */
const HOLD_GRACE_MS = 5_000;

export const ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>gateway</center></body></html>\n';

/** What a network that intercepts requests answers with: its own sign-in page, with 200. */
export const PORTAL_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Sign in to the network</title></head>' +
  '<body><form action="/portal/login" method="post"><input name="voucher"><button>Connect</button></form>' +
  '<script>document.forms[0].voucher.focus()</script></body></html>\n';

/** A body in the service's envelope that no JSON reader accepts. */
export const MALFORMED_JSON = '{"status":"success","message":"ok","data":[{"_id":"1",},]';

/** A whole answer of which `truncated` sends the first half. */
const FULL_ANSWER = JSON.stringify({
  status: 'success',
  message: 'Answer that the connection cuts off',
  data: Array.from({ length: 20 }, (_, i) => ({ _id: `cut-${i}`, name: `Record ${i}`, amount: 1000 * i })),
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sockets of requests being held, so that closing the service does not wait for them. */
const held = new Set<Socket>();

export function releaseHeldRequests(): void {
  for (const socket of held) socket.destroy();
  held.clear();
}

const timeoutOf = (rule: MisbehaveRule) => rule.timeoutMs ?? CLIENT_TIMEOUT_MS;

/** How long before the client's time-out `just-under` answers: a fifth of it unless told. */
export const justUnderDelay = (rule: MisbehaveRule) =>
  Math.max(0, timeoutOf(rule) - (rule.marginMs ?? Math.max(200, Math.round(timeoutOf(rule) / 5))));

/** Holds the request without answering until the client gives up (or the hold's own limit), then closes it. */
async function hold(request: FastifyRequest, reply: FastifyReply, rule: MisbehaveRule): Promise<void> {
  reply.hijack();
  const socket = request.raw.socket;
  held.add(socket);
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, timeoutOf(rule) + HOLD_GRACE_MS);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
  held.delete(socket);
  socket.destroy();
}

/** Sends a text with its own content type, keeping the headers the service set (CORS for the web build). */
function sendText(reply: FastifyReply, status: number, contentType: string, text: string) {
  return reply.code(status).header('content-type', contentType).send(text);
}

/** Sends the head and half the body of an answer that claims its full length, then cuts the connection. */
function cutOff(request: FastifyRequest, reply: FastifyReply, status: number): void {
  reply.hijack();
  const res = reply.raw;
  const full = Buffer.from(FULL_ANSWER);
  res.writeHead(status, {
    ...(reply.getHeaders() as Record<string, string>),
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(full.length),
  });
  res.write(full.subarray(0, Math.floor(full.length / 2)), () => request.raw.socket.destroy());
}

/**
 * Applies a fault switch; true when the request has been answered, cut or
 * held, false when it goes on to the route (after `just-under`'s wait).
 */
export async function applyFault(
  mode: FaultMode,
  rule: MisbehaveRule,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (mode) {
    case 'hang':
      await hold(request, reply, rule);
      return true;
    case 'just-under':
      await sleep(justUnderDelay(rule));
      return false;
    case 'html':
      sendText(reply, rule.status ?? 502, 'text/html; charset=utf-8', textOr(rule.body, ERROR_PAGE));
      return true;
    case 'malformed':
      sendText(reply, rule.status ?? 200, 'application/json; charset=utf-8', textOr(rule.body, MALFORMED_JSON));
      return true;
    case 'truncated':
      cutOff(request, reply, rule.status ?? 200);
      return true;
    case 'wrong-type':
      sendText(reply, rule.status ?? 200, 'text/html; charset=utf-8', textOr(rule.body, PORTAL_PAGE));
      return true;
    case 'answer':
      sendText(reply, rule.status ?? 200, 'application/json; charset=utf-8', JSON.stringify(rule.body ?? null));
      return true;
  }
}

const textOr = (body: unknown, fallback: string) => (typeof body === 'string' ? body : fallback);
