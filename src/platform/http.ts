// HTTP transport. The call road is its only user.
export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** JSON text, or a multipart form. */
  body?: string | FormData;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpTransport {
  send(req: HttpRequest): Promise<HttpResponse>;
}

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`Connection timed out after ${ms} ms`);
    this.name = 'TimeoutException';
  }
}

/** The request did not get through (no network, the server unreachable); the browser's own words are its message. */
export class ConnectionError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message || cause.name : String(cause), { cause });
    this.name = 'ConnectionError';
  }
}

export class FetchTransport implements HttpTransport {
  async send(req: HttpRequest): Promise<HttpResponse> {
    const ctl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctl.abort();
    }, req.timeoutMs);
    try {
      const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctl.signal });
      const body = await res.text();
      return { status: res.status, body };
    } catch (e) {
      if (timedOut) throw new TimeoutError(req.timeoutMs);
      // fetch rejects with a TypeError only when the request could not be made or answered
      if (e instanceof TypeError) throw new ConnectionError(e);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

type Handler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Test transport: answers from handlers matched on method and path, records every request. */
export class FakeTransport implements HttpTransport {
  requests: HttpRequest[] = [];
  private routes: { method: string; match: (url: URL) => boolean; handler: Handler }[] = [];
  fallback: Handler = () => ({ status: 404, body: '{"status":false,"message":"Not found"}' });

  on(method: HttpMethod, pathSuffix: string, handler: Handler | HttpResponse | object): this {
    const h: Handler =
      typeof handler === 'function'
        ? (handler as Handler)
        : 'status' in handler && 'body' in handler && typeof (handler as HttpResponse).body === 'string'
          ? () => handler as HttpResponse
          : () => ({ status: 200, body: JSON.stringify(handler) });
    this.routes.unshift({ method, match: (u) => u.pathname.endsWith(pathSuffix), handler: h });
    return this;
  }

  async send(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    const url = new URL(req.url);
    const r = this.routes.find((x) => x.method === req.method && x.match(url));
    try {
      return await (r?.handler ?? this.fallback)(req);
    } catch (e) {
      // as fetch's network failure reaches the road
      throw e instanceof TypeError ? new ConnectionError(e) : e;
    }
  }

  last(pathSuffix?: string): HttpRequest | undefined {
    const list = pathSuffix ? this.requests.filter((r) => new URL(r.url).pathname.endsWith(pathSuffix)) : this.requests;
    return list[list.length - 1];
  }
}
