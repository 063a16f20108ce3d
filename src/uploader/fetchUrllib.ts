/**
 * The transport ali-oss is given in the browser in place of its XMLHttpRequest shim.
 * Bodies go to `fetch` as they come, so a part that is a slice of the picked file is
 * streamed from the file by the browser instead of being read into script memory first.
 */

interface UrllibParams {
  method?: string;
  headers?: Record<string, string | number | undefined>;
  content?: Blob | ArrayBufferView | ArrayBuffer | string | null;
  timeout?: number | number[];
}

export interface UrllibResult {
  status: number;
  headers: Record<string, string>;
  data: string;
  res: {
    status: number;
    statusCode: number;
    statusMessage: string;
    headers: Record<string, string>;
    size: number;
    aborted: boolean;
    rt: number;
    keepAliveSocket: boolean;
    requestUrls: string[];
    timing: null;
    remoteAddress: string;
    remotePort: string;
  };
}

// Set by the browser itself; a script may not send them.
const FORBIDDEN = new Set(["content-length", "host", "user-agent", "connection", "accept-encoding"]);

/** A transport failure as the storage client reads it: -1 for the network, -2 for a timeout. */
function failure(status: -1 | -2, name: string, message: string): Error {
  return Object.assign(new Error(message), { name, status, headers: {}, data: undefined });
}

export const fetchUrllib = {
  async request(url: string, params: UrllibParams): Promise<UrllibResult> {
    const began = Date.now();
    const headers = new Headers();
    for (const [name, value] of Object.entries(params.headers ?? {})) {
      if (value !== undefined && value !== null && !FORBIDDEN.has(name.toLowerCase())) headers.set(name, String(value));
    }
    const timeout = Array.isArray(params.timeout) ? params.timeout[params.timeout.length - 1] : params.timeout;
    const controller = new AbortController();
    const timer = timeout ? setTimeout(() => controller.abort(), timeout) : undefined;
    const method = (params.method ?? "GET").toUpperCase();
    const body = method === "GET" || method === "HEAD" ? undefined : (params.content ?? undefined);
    let response: Response;
    let data: string;
    try {
      response = await fetch(url, {
        method,
        headers,
        body: body as BodyInit | undefined,
        signal: controller.signal,
        credentials: "omit",
        cache: "no-store",
      });
      data = await response.text();
    } catch (err) {
      if (controller.signal.aborted) throw failure(-2, "ResponseTimeoutError", `Response timeout for ${timeout}ms`);
      throw failure(-1, "ConnectionError", err instanceof Error ? err.message : String(err));
    } finally {
      if (timer) clearTimeout(timer);
    }
    const answered: Record<string, string> = {};
    response.headers.forEach((value, name) => (answered[name.toLowerCase()] = value));
    return {
      status: response.status,
      headers: answered,
      data,
      res: {
        status: response.status,
        statusCode: response.status,
        statusMessage: response.statusText,
        headers: answered,
        size: data.length,
        aborted: false,
        rt: Date.now() - began,
        keepAliveSocket: true,
        requestUrls: [url],
        timing: null,
        remoteAddress: "",
        remotePort: "",
      },
    };
  },
};
