import { baseclient, type ApiBaseClient, type ApiResponse, type RequestOptions } from "~/utils/ApiBaseClient";

export type { ApiResponse, RequestOptions } from "~/utils/ApiBaseClient";
export { ApiError, baseclient } from "~/utils/ApiBaseClient";

/** What the client needs of the sign-in store: its token and its sign-out. */
export interface AuthBinding {
  readonly token?: string | null;
  /** "lapsed": the server ended the sign-in, and the page loaded next says so. */
  logout(reason?: "lapsed"): void;
}

/**
 * The single RPC client. Its one rule over the transport: a 401 answer means the
 * sign-in has lapsed, so the user is signed out. The sign-in store registers itself
 * with `bindAuth` when it is built; the client reaches it only when a 401 arrives.
 */
export class ApiClient {
  private auth: AuthBinding | undefined;

  constructor(private base: ApiBaseClient = baseclient) {}

  bindAuth(auth: AuthBinding | undefined): void {
    this.auth = auth;
    this.base.setTokenSource(auth ? () => auth.token : undefined);
  }

  handle401Error = (): void => {
    const auth = this.auth;
    // Without a held token there is nothing to sign out of: reloading the start page
    // from a sign-in page that got a 401 would only start the same request again.
    if (!auth || typeof auth.token !== "string" || auth.token === "") return;
    console.log("logout for 401");
    auth.logout("lapsed");
  };

  post<T = any>(path: string, data?: Record<string, any>, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.base.post<T>(path, data, this.withHandler(options));
  }

  get<T = any>(path: string, data?: Record<string, any>, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.base.get<T>(path, data, this.withHandler(options));
  }

  private withHandler(options: RequestOptions | undefined): RequestOptions {
    const opts = options ?? {};
    opts.handle401Error = this.handle401Error;
    return opts;
  }
}

export const client = new ApiClient();
export default client;
