import { APIURL } from "~/config/settings";
import { callKind, type CallKind } from "~/utils/apiCalls";
import { isolateDirection } from "~/utils/bidi";
import { getCookie } from "~/utils/cookies";
import { newestStamp, readingOf, ServerClock } from "~/utils/serverClock";

/** The JSON body the server answers, handed back whole. */
export interface ApiResponse<T = any> {
  ok?: boolean;
  data?: T;
  [member: string]: any;
}

export interface RequestOptions {
  /** Called when the answer has the status 401. */
  handle401Error?: () => void;
  /** This request's time limit in ms, in place of the client's. */
  timeout?: number;
  [option: string]: any;
}

/** A failed request; `message` is fit to show to the user unchanged, inside any text of the app's. */
export class ApiError extends Error {
  constructor(
    message: string,
    public status: number,
    public path: string,
    public code?: string,
  ) {
    super(isolateDirection(message));
    this.name = "ApiError";
  }
}

export const NETWORK_ERROR_TEXT = "网络连接失败，请检查网络后重试";
export const SERVER_ERROR_TEXT = "服务器开小差了，请稍后再试";

/** How long a request may take before it fails as a lost connection. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The `code` of an `ApiError` raised because the time limit ran out. */
export const TIMEOUT_CODE = "timeout";

/**
 * A write is not given up at the usual limit: the server may still be storing it, and a
 * user told it failed sends it again. Past this longer limit the client stops waiting.
 */
export const WRITE_LIMIT_MS = 3 * 60_000;

/** The `code` of an `ApiError` for a write whose answer never came: it may have been stored. */
export const UNCONFIRMED_CODE = "unconfirmed";
export const UNCONFIRMED_TEXT = "网络不稳定，暂时无法确认是否已提交，确认后会告诉你";

/** The `code` of an `ApiError` for a request the device could not send: it is offline. */
export const OFFLINE_CODE = "offline";

/** True for a request that changes stored data and that somebody waits on ("/discussions.addFeedback"). */
export function isWritePath(path: string): boolean {
  return callKind(path) === "write";
}

function offline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/**
 * Sign-in refusals answer 200 with `ok: false` and an `errMsg` that the sign-in pages
 * show themselves; every other `ok: false` answer is a failure.
 */
const TOP_LEVEL_REFUSALS = new Set(["/auth.loginByPassword", "/weixin.activateQvcode"]);

type TokenSource = () => string | null | undefined;

function cookieToken(): string | undefined {
  return getCookie("accessToken") || undefined;
}

function queryString(data: Record<string, unknown> | undefined): string {
  if (!data) return "";
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const v of value) params.append(key, typeof v === "object" ? JSON.stringify(v) : String(v));
    } else if (typeof value === "object") {
      params.append(key, JSON.stringify(value));
    } else {
      params.append(key, String(value));
    }
  }
  const text = params.toString();
  return text ? `?${text}` : "";
}

/**
 * The transport under `client`: JSON over HTTP to `${baseUrl}${path}` with the
 * sign-in token as a bearer token. Callers that must never sign out on a 401
 * (object-storage credentials, image lists, file conversion) use it directly.
 */
export class ApiBaseClient {
  /** The API's base address; tests point it at a stand-in (the browser tests of the test build through `__TEST_APIURL__`). */
  baseUrl: string = (__TEST_HOOKS__ && typeof window !== "undefined" && (window as { __TEST_APIURL__?: string }).__TEST_APIURL__) || APIURL;
  /** The time limit of every request, in ms; a write past it counts as slow and is still waited for. */
  timeoutMs: number = REQUEST_TIMEOUT_MS;
  /** How long a write is waited for at most, in ms. */
  writeLimitMs: number = WRITE_LIMIT_MS;
  /** What a call does to stored data; tests of the transport name their own paths here. */
  kindOf: (path: string) => CallKind = callKind;
  private tokenSource: TokenSource = cookieToken;
  /** The server's clock as its answers tell it. */
  private clock = new ServerClock(typeof performance !== "undefined" ? () => performance.now() : undefined);
  private slow = new Set<object>();
  private slowListeners = new Set<() => void>();

  /** How many writes are waiting past the usual limit right now. */
  get slowWrites(): number {
    return this.slow.size;
  }

  /** Calls `listener` whenever `slowWrites` changes; gives back the unsubscribing function. */
  subscribeSlowWrites = (listener: () => void): (() => void) => {
    this.slowListeners.add(listener);
    return () => this.slowListeners.delete(listener);
  };

  private setSlow(request: object, slow: boolean): void {
    const had = this.slow.has(request);
    if (had === slow) return;
    if (slow) this.slow.add(request);
    else this.slow.delete(request);
    for (const listener of [...this.slowListeners]) listener();
  }

  /**
   * The server's time now, as far as this device can tell, and how far off it may be: a
   * record's `createdAt` is compared with it to tell whether it was made after a write was sent.
   */
  serverNow(): { at: number; uncertaintyMs: number } {
    return this.clock.now(Date.now());
  }

  /** True once an answer's `Date` could be read (not across origins, unless the server exposes it). */
  readsServerDate(): boolean {
    return this.clock.dated;
  }

  /** What one exchange tells of the server's clock: its `Date` header where the browser lets it be read, and the times on its records. */
  private readServerClock(response: Response, body: unknown, sentAt: number, receivedAt: number): void {
    const header = response.headers.get("Date");
    const date = header ? Date.parse(header) : NaN;
    const data = body && typeof body === "object" ? (body as { data?: unknown }).data : undefined;
    this.clock.observe(readingOf({ date: Number.isNaN(date) ? undefined : date, newestStamp: newestStamp(data) }, sentAt, receivedAt));
  }

  /** The sign-in store hands over its token here, so every request carries the current one. */
  setTokenSource(source: TokenSource | undefined): void {
    this.tokenSource = source ?? cookieToken;
  }

  get<T = any>(path: string, data?: Record<string, any>, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.request("GET", path, data, options);
  }

  post<T = any>(path: string, data?: Record<string, any>, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.request("POST", path, data, options);
  }

  private async request(
    method: "GET" | "POST",
    path: string,
    data: Record<string, any> | undefined,
    options: RequestOptions | undefined,
  ): Promise<ApiResponse> {
    const headers: Record<string, string> = { Accept: "application/json" };
    const token = this.tokenSource();
    if (typeof token === "string" && token !== "") headers.Authorization = `Bearer ${token}`;

    let url = `${this.baseUrl}${path}`;
    const init: RequestInit = { method, headers };
    if (method === "GET") {
      url += queryString(data);
    } else {
      headers["Content-Type"] = "application/json";
      init.body = JSON.stringify(data ?? {});
    }

    // The limit covers the whole exchange, body included: a server that stops halfway
    // through its answer must not hold the caller's flags up either.
    const controller = new AbortController();
    init.signal = controller.signal;
    // A caller that sets its own limit (the document save, which retries) keeps it.
    const kind = this.kindOf(path);
    if (offline()) throw new ApiError(NETWORK_ERROR_TEXT, 0, path, OFFLINE_CODE);
    const write = kind === "write" && options?.timeout === undefined;
    const limit = options?.timeout ?? (write ? this.writeLimitMs : this.timeoutMs);
    const timer = setTimeout(() => controller.abort(), limit);
    const request = {};
    const slowTimer = write ? setTimeout(() => this.setSlow(request, true), this.timeoutMs) : undefined;

    let response: Response;
    let text: string;
    let receivedAt: number;
    const sentAt = Date.now();
    try {
      response = await fetch(url, init);
      receivedAt = Date.now();
      text = await response.text().catch((err) => {
        // A write's answer cut on its way is one that never came: the server may hold the write.
        if (controller.signal.aborted || write) throw err;
        return "";
      });
    } catch {
      // A write that went out may have been stored even though no answer came back.
      if (write) throw new ApiError(controller.signal.aborted ? UNCONFIRMED_TEXT : NETWORK_ERROR_TEXT, 0, path, UNCONFIRMED_CODE);
      throw new ApiError(NETWORK_ERROR_TEXT, 0, path, controller.signal.aborted ? TIMEOUT_CODE : undefined);
    } finally {
      clearTimeout(timer);
      clearTimeout(slowTimer);
      this.setSlow(request, false);
    }

    let body: any = undefined;
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
    }
    // A write the server says it carried out, with an answer that cannot be read, is one whose answer was lost.
    if (write && response.ok && (body === undefined || body === null || typeof body !== "object")) {
      throw new ApiError(NETWORK_ERROR_TEXT, 0, path, UNCONFIRMED_CODE);
    }
    this.readServerClock(response, body, sentAt, receivedAt);

    if (response.status === 401) {
      options?.handle401Error?.();
    }
    if (!response.ok) {
      const message =
        body && typeof body.message === "string" && body.message !== ""
          ? body.message
          : response.status === 0 || response.status >= 500
            ? SERVER_ERROR_TEXT
            : `${SERVER_ERROR_TEXT}（${response.status}）`;
      throw new ApiError(message, response.status, path, body?.error);
    }
    if (body === undefined || body === null || typeof body !== "object") {
      throw new ApiError(SERVER_ERROR_TEXT, response.status, path);
    }
    if (body.ok === false && !TOP_LEVEL_REFUSALS.has(path)) {
      const text = [body.message, body.errMsg].find((t) => typeof t === "string" && t !== "");
      const message = text ?? SERVER_ERROR_TEXT;
      throw new ApiError(message, response.status, path, typeof body.error === "string" ? body.error : undefined);
    }
    return body as ApiResponse;
  }
}

export const baseclient = new ApiBaseClient();
export default baseclient;
