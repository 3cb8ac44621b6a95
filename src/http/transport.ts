/** What the client hands to the transport: the whole request, ready to send. */
export interface TransportRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  /** A JSON text, a multipart form, or null for none. */
  body: string | FormData | null;
  /** Aborted when the client gives up on the request. */
  signal: AbortSignal;
}

/** A reply of any status, its body as raw text (the client decides what it means). */
export interface TransportReply {
  status: number;
  statusText: string;
  body: string;
}

/**
 * Why a request got no usable reply: `status` is a reply with a failure status (carried in
 * `reply`), `network` a request that reached no server.
 */
export type TransportFailure = 'status' | 'timeout' | 'cancel' | 'network' | 'other';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    message: string,
    readonly reply: TransportReply | null = null,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export type HttpTransport = (request: TransportRequest) => Promise<TransportReply>;

/** The abort reason the client gives when its own time limit ends a request. */
export const kTimeoutReason = 'vq-timeout';

function failureOf(error: unknown, signal: AbortSignal): TransportError {
  if (error instanceof TransportError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (signal.aborted) {
    return signal.reason === kTimeoutReason
      ? new TransportError('timeout', 'timeout')
      : new TransportError('cancel', message);
  }
  // fetch rejects with a TypeError when no reply came (no route, refused, TLS failure).
  if (error instanceof TypeError) return new TransportError('network', message);
  return new TransportError('other', message);
}

/**
 * The browser's fetch. On Android, Capacitor's native HTTP patches fetch, so the same call goes
 * through the device's HTTP stack.
 */
export const fetchTransport: HttpTransport = async (request) => {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
    return { status: response.status, statusText: response.statusText, body: await response.text() };
  } catch (error) {
    throw failureOf(error, request.signal);
  }
};

let transport: HttpTransport = fetchTransport;

export function currentTransport(): HttpTransport {
  return transport;
}

/** Replaces the transport (tests); null puts fetch back. */
export function setHttpTransport(fake: HttpTransport | null): void {
  transport = fake ?? fetchTransport;
}
