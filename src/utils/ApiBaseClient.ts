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

    let response: Response;
    try {
      response = await fetch(url, init);
    } catch {
      throw new ApiError(NETWORK_ERROR_TEXT, 0, path);
    }

    let body: any = undefined;
    const text = await response.text().catch(() => "");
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
    return body as ApiResponse;
  }
}

export const baseclient = new ApiBaseClient();
export default baseclient;
