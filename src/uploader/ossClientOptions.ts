import type { Credentials } from "~/uploader/CredentialCache";

export type BucketKey = "video" | "doc";

export interface OssSettings {
  region: string;
  buckets: Record<string, string>;
  /** Address of the `doc` bucket's custom domain; ends with "/". */
  fileHost: string;
  /** Address of the `video` bucket (a domain bound to it); empty in production, where the region decides. */
  endpoint: string;
}

export interface OssClientOptions {
  region: string;
  bucket: string;
  accessKeyId: string;
  accessKeySecret: string;
  stsToken: string;
  secure: boolean;
  endpoint?: string;
  cname?: boolean;
  timeout: number;
  retryMax: number;
  refreshSTSTokenInterval: number;
}

/** The bucket name of a bucket key; none for any other key. */
export function bucketOf(settings: OssSettings, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(settings.buckets, key) ? settings.buckets[key] : undefined;
}

/**
 * Plain http only to a stand-in on this machine; every other address goes over https,
 * whatever scheme its setting names, so credentials and file bytes never travel in the clear.
 */
export function allowsPlainHttp(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === "http:" && /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(url.hostname);
  } catch {
    return false;
  }
}

/** The address's host under the scheme this program allows for it, which ali-oss then keeps. */
function endpointOf(address: string): { endpoint: string; secure: boolean } {
  let host: string;
  try {
    host = new URL(address).host;
  } catch {
    host = address.replace(/^[a-z]+:\/\//i, "").replace(/\/.*$/, "");
  }
  const secure = !allowsPlainHttp(address);
  return { endpoint: `${secure ? "https" : "http"}://${host}`, secure };
}

/** Options of the object-storage client for one bucket. */
export function ossClientOptions(
  settings: OssSettings,
  key: string,
  bucket: string,
  creds: Credentials,
): OssClientOptions {
  const base = {
    region: settings.region,
    bucket,
    accessKeyId: creds.AccessKeyId,
    accessKeySecret: creds.AccessKeySecret,
    stsToken: creds.SecurityToken,
    secure: true,
    timeout: 120_000,
    // Failed parts are retried by the uploader alone, with its own pauses.
    retryMax: 0,
    // How often, at most, a client asks the credential cache whether to move to new credentials.
    refreshSTSTokenInterval: 250,
  };
  if (key === "doc") {
    // The doc bucket is addressed through the file host, a custom domain bound to it.
    return { ...base, ...endpointOf(settings.fileHost), cname: true };
  }
  if (settings.endpoint) {
    return { ...base, ...endpointOf(settings.endpoint), cname: true };
  }
  return base;
}
