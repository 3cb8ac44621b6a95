import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';
import {
  setHttpTransport,
  TransportError,
  type TransportReply,
  type TransportRequest,
} from '@/http/transport';

/** A scripted answer: a reply of any status, or a transport failure. */
export type FakeReply =
  | { status: number; body?: string | null; statusText?: string }
  | { error: 'timeout' | 'cancel' | 'network' | 'other' };

/** A request as it reached the transport; `data` is the JSON text or the form, null for none. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: string | FormData | null;
}

/** An envelope as the server writes it. */
export type Envelope = Record<string, unknown>;

type Replier = FakeReply | ((request: SeenRequest) => FakeReply);

export function envelope(body: Envelope): string {
  return JSON.stringify(body);
}

/** A "SUCCESS" reply with these values. */
export function ok(values?: unknown): FakeReply {
  return {
    status: 200,
    body: envelope(values === undefined ? { result: 'SUCCESS' } : { result: 'SUCCESS', values }),
  };
}

/** An "ERROR" reply whose first message has this code and text. */
export function fail(code: string, message: string): FakeReply {
  return { status: 200, body: envelope({ result: 'ERROR', message: [{ code, message }] }) };
}

function isFakeReply(value: Envelope | FakeReply): value is FakeReply {
  return 'status' in value || 'error' in value;
}

/** Replies by path: the first key contained in the address wins; anything else fails "BE_404". */
export function replyByPath(
  replies: Record<string, Envelope | FakeReply>,
): (request: SeenRequest) => FakeReply {
  return (request) => {
    for (const [path, reply] of Object.entries(replies)) {
      if (!request.url.includes(path)) continue;
      return isFakeReply(reply) ? reply : { status: 200, body: envelope(reply) };
    }
    return fail('BE_404', 'no route');
  };
}

/** The JSON body of a request the fake transport saw. */
export function bodyOf<T = Record<string, unknown>>(request: Pick<SeenRequest, 'data'>): T {
  return JSON.parse(String(request.data)) as T;
}

function seenOf(request: TransportRequest): SeenRequest {
  return { method: request.method, url: request.url, headers: { ...request.headers }, data: request.body };
}

function answer(reply: FakeReply): Promise<TransportReply> {
  if ('error' in reply) return Promise.reject(new TransportError(reply.error, `fake ${reply.error}`));
  return Promise.resolve({
    status: reply.status,
    statusText: reply.statusText ?? (reply.status === 200 ? 'OK' : 'Internal Server Error'),
    body: reply.body ?? '',
  });
}

const replyFor = (replier: Replier, request: SeenRequest): FakeReply =>
  typeof replier === 'function' ? replier(request) : replier;

/** Swaps the client's transport for a scripted one; returns what the client sent. */
export function fakeTransport(replier: Replier): SeenRequest[] {
  const seen: SeenRequest[] = [];
  setHttpTransport((request) => {
    const sent = seenOf(request);
    seen.push(sent);
    return answer(replyFor(replier, sent));
  });
  return seen;
}

export interface HeldTransport<Body = Record<string, unknown>> {
  /** Requests that reached the transport, in the order sent. */
  seen: SeenRequest[];
  /** The i-th request's JSON body, once it was sent. */
  sent(i: number): Promise<Body>;
  /** How many requests were sent, once the client has had time to send what it will. */
  count(): Promise<number>;
  /**
   * Answers the i-th request (waiting until it was sent), or every request held so far; resolves
   * once the page has handled the reply.
   */
  release(i?: number): Promise<void>;
}

/** A transport whose replies wait until the test releases them, in any order. */
export function heldTransport<Body = Record<string, unknown>>(replier: Replier): HeldTransport<Body> {
  const seen: SeenRequest[] = [];
  const held: { open: () => Promise<void>; opened: boolean }[] = [];
  setHttpTransport((request) => {
    const sent = seenOf(request);
    seen.push(sent);
    return new Promise<TransportReply>((resolve, reject) => {
      const entry = {
        opened: false,
        open: async () => {
          if (entry.opened) return;
          entry.opened = true;
          await answer(replyFor(replier, sent)).then(resolve, reject);
        },
      };
      held.push(entry);
    });
  });
  const nth = async (i: number) => {
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(i));
    return held[i];
  };
  const settle = (opens: (() => Promise<void>)[]) =>
    act(async () => {
      await Promise.all(opens.map((open) => open()));
    });
  return {
    seen,
    sent: async (i: number) => {
      await nth(i);
      return bodyOf<Body>(seen[i]);
    },
    count: async () => {
      await new Promise((r) => setTimeout(r, 30));
      return seen.length;
    },
    release: async (i?: number) => {
      if (i === undefined) return settle(held.map((h) => h.open));
      const entry = await nth(i);
      return settle([entry.open]);
    },
  };
}
