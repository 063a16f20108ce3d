import type { PartAnswer } from "~/uploader/getOSS";
import { canonicalString, hmacSha1Base64 } from "~/uploader/ossSignature";

/** What a part request needs of an ali-oss client: its options, its address builder and its error reader. */
export interface SigningClient {
  options: {
    bucket: string;
    accessKeyId: string;
    accessKeySecret: string;
    stsToken?: string;
    timeout?: number;
    amendTimeSkewed?: number;
    refreshSTSTokenInterval?: number;
    refreshSTSToken?: () => Promise<{ accessKeyId: string; accessKeySecret: string; stsToken: string }>;
  };
  stsTokenFreshTime?: Date | number;
  _getReqUrl(params: { bucket: string; object: string }): string;
  requestError(result: object): Promise<Error & { code?: string; serverTime?: string }>;
}

/** Moves the client to the credential cache's current credentials, at most once per interval, as the client does. */
async function refreshCredentials(client: SigningClient): Promise<void> {
  const { options } = client;
  if (!options.stsToken || typeof options.refreshSTSToken !== "function") return;
  const now = Date.now();
  if (!client.stsTokenFreshTime) {
    client.stsTokenFreshTime = now;
    return;
  }
  if (now - Number(client.stsTokenFreshTime) < (options.refreshSTSTokenInterval ?? 0)) return;
  client.stsTokenFreshTime = now;
  const c = await options.refreshSTSToken();
  options.accessKeyId = c.accessKeyId;
  options.accessKeySecret = c.accessKeySecret;
  options.stsToken = c.stsToken;
}

interface Memo {
  secret: string;
  sign: (message: string) => string;
  name: string;
  url: string;
}
const memos = new WeakMap<SigningClient, Memo>();

/** The client's signer for its current secret and the object's address, both made once, not per part. */
function memoOf(client: SigningClient, name: string): Memo {
  let memo = memos.get(client);
  const { options } = client;
  if (!memo || memo.secret !== options.accessKeySecret) {
    memo = { secret: options.accessKeySecret, sign: hmacSha1Base64(options.accessKeySecret), name: "", url: "" };
    memos.set(client, memo);
  }
  if (memo.name !== name) {
    memo.name = name;
    memo.url = client._getReqUrl({ bucket: options.bucket, object: name }).replace(/\?$/, "");
  }
  return memo;
}

/** A transport failure as the client's error reader takes it: -1 for the network, -2 for a timeout. */
function transportFailure(status: -1 | -2, name: string, message: string): Error {
  return Object.assign(new Error(message), { name, status, headers: {}, data: undefined });
}

/**
 * One part of a multipart upload as a single signed PUT whose body is the slice itself, so the
 * browser streams it from the file. It is signed here, without the client's general request
 * path: over thousands of parts that path's own work per request costs more on the page's
 * thread than the requests themselves. Failures are read by the client's error reader, so they
 * look as the client's own; a refusal of a skewed clock corrects the clock once and sends the
 * part again.
 */
export async function putPart(
  client: SigningClient,
  name: string,
  uploadId: string,
  partNo: number,
  body: Blob,
  skewRetried = false,
): Promise<PartAnswer> {
  await refreshCredentials(client);
  const { options } = client;
  const memo = memoOf(client, name);
  const headers: Record<string, string> = {
    "x-oss-date": new Date(Date.now() + (options.amendTimeSkewed || 0)).toUTCString(),
    "Content-Type": "application/octet-stream",
  };
  if (options.stsToken) headers["x-oss-security-token"] = options.stsToken;
  const signed = canonicalString("PUT", headers, `/${options.bucket}/${name}`, { partNumber: partNo, uploadId });
  headers.authorization = `OSS ${options.accessKeyId}:${memo.sign(signed)}`;
  const url = `${memo.url}?partNumber=${partNo}&uploadId=${encodeURIComponent(uploadId)}`;

  const timeout = options.timeout ?? 120_000;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    const response = await fetch(url, {
      method: "PUT",
      headers,
      body,
      signal: controller.signal,
      credentials: "omit",
      cache: "no-store",
    });
    // Read to its end, so the request is done with; a refusal's body says why.
    const data = await response.text();
    const etag = response.status === 200 ? response.headers.get("etag") : null;
    if (etag) return { etag };
    const answered: Record<string, string> = {};
    response.headers.forEach((value, key) => (answered[key.toLowerCase()] = value));
    if (response.status === 200) {
      throw new Error("Please set the etag of expose-headers in OSS \n https://help.aliyun.com/document_detail/32069.html");
    }
    const res = { status: response.status, statusCode: response.status, headers: answered, size: data.length };
    const err = await client.requestError({ status: response.status, headers: answered, data, res });
    const serverTime = err.serverTime ?? /<ServerTime>([^<]+)<\/ServerTime>/.exec(data)?.[1];
    if (err.code === "RequestTimeTooSkewed" && !skewRetried && serverTime && !Number.isNaN(Date.parse(serverTime))) {
      options.amendTimeSkewed = Date.parse(serverTime) - Date.now();
      clearTimeout(timer);
      return putPart(client, name, uploadId, partNo, body, true);
    }
    throw err;
  } catch (err) {
    if (controller.signal.aborted) {
      throw await client.requestError(transportFailure(-2, "ResponseTimeoutError", `Response timeout for ${timeout}ms`));
    }
    if (err instanceof TypeError) {
      // fetch itself failed: the network, or the storage's CORS.
      throw await client.requestError(transportFailure(-1, "ConnectionError", err.message));
    }
    throw err;
  } finally {
    clearTimeout(timer);
  }
}
