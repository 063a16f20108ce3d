import { APIURL } from "~/config/settings";
import { getCookie } from "~/utils/cookies";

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

/** A failed request; `message` is fit to show to the user unchanged. */
export class ApiError extends Error {
  constructor(
    message: string,
    public status: number,
    public path: string,
    public code?: string,
  ) {
    super(message);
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
  /** The API's base address; tests point it at a stand-in. */
  baseUrl: string = APIURL;
  /** The time limit of every request, in ms. */
  timeoutMs: number = REQUEST_TIMEOUT_MS;
  private tokenSource: TokenSource = cookieToken;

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
    const limit = options?.timeout ?? this.timeoutMs;
    const timer = setTimeout(() => controller.abort(), limit);

    let response: Response;
    let text: string;
    try {
      response = await fetch(url, init);
      text = await response.text().catch((err) => {
        if (controller.signal.aborted) throw err;
        return "";
      });
    } catch {
      throw new ApiError(NETWORK_ERROR_TEXT, 0, path, controller.signal.aborted ? TIMEOUT_CODE : undefined);
    } finally {
      clearTimeout(timer);
    }

    let body: any = undefined;
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
    }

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
