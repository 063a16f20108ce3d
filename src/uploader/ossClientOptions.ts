import type { Credentials } from "~/uploader/CredentialCache";

export type BucketKey = "video" | "doc";

export interface OssSettings {
  region: string;
  buckets: Record<string, string>;
  /** Address of the `doc` bucket's custom domain; ends with "/". */
  fileHost: string;
  /** Local override: one origin serving every bucket at "/<bucket>/<key>". Empty in production. */
  endpoint: string;
  /** Whether `endpoint` may be used over plain http (a loopback stand-in). */
  secure: boolean;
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
  sldEnable?: boolean;
  timeout: number;
  retryMax: number;
  refreshSTSTokenInterval: number;
}

/** The bucket name of a bucket key; none for any other key. */
export function bucketOf(settings: OssSettings, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(settings.buckets, key) ? settings.buckets[key] : undefined;
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return address.replace(/\/+$/, "");
  }
}

/** The host alone, so that the client's `secure` switch decides the scheme. */
function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address.replace(/^[a-z]+:\/\//i, "").replace(/\/.*$/, "");
  }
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
  if (settings.endpoint) {
    return { ...base, endpoint: originOf(settings.endpoint), sldEnable: true, secure: settings.secure };
  }
  if (key === "doc") {
    // The doc bucket is addressed through the file host, a custom domain bound to it.
    return { ...base, endpoint: hostOf(settings.fileHost), cname: true };
  }
  return base;
}
