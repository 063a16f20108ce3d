import { FILE_HOST, OSS_BUCKETS, OSS_ENDPOINT, OSS_REGION } from "~/config/settings";
import { baseclient } from "~/utils/ApiBaseClient";
import { CredentialCache, type AccessRoleAnswer, type Credentials } from "~/uploader/CredentialCache";
import { bucketOf, ossClientOptions, type OssClientOptions, type OssSettings } from "~/uploader/ossClientOptions";
import type { SigningClient } from "~/uploader/partRequest";

export interface PartAnswer {
  etag?: string;
  [member: string]: unknown;
}

/** The three multipart operations the uploader needs of an object-storage client. */
export interface OssClient {
  initMultipartUpload(name: string, options?: object): Promise<{ uploadId?: string; [member: string]: unknown }>;
  uploadPart(
    name: string,
    uploadId: string,
    partNo: number,
    file: Blob,
    start: number,
    end: number,
    options?: object,
  ): Promise<PartAnswer>;
  completeMultipartUpload(
    name: string,
    uploadId: string,
    parts: { number: number; etag: string }[],
    options?: object,
  ): Promise<unknown>;
  /** Drops an upload and its stored parts. */
  abortMultipartUpload?(name: string, uploadId: string, options?: object): Promise<unknown>;
  options?: { stsToken?: string };
}

export type CreateClient = (options: OssClientOptions, renew: () => Promise<Credentials>) => Promise<OssClient>;

/**
 * How far the storage's clock is from the device's, as a client learnt it from a refusal
 * of a skewed request date; later clients start with it instead of being refused once each.
 */
let learnedSkew = 0;

type AliOssClient = OssClient & SigningClient & { options: { stsToken?: string; amendTimeSkewed?: number } };

/** Builds an ali-oss client; the library is loaded on first use, never with the sign-in page. */
export const createAliOssClient: CreateClient = async (options, renew) => {
  const [{ default: OSS }, { fetchUrllib }, { putPart }] = await Promise.all([
    import("ali-oss"),
    import("~/uploader/fetchUrllib"),
    import("~/uploader/partRequest"),
  ]);
  const Client = OSS as unknown as new (opts: object) => AliOssClient;
  const client = new Client({
    ...options,
    urllib: fetchUrllib,
    // Before a request, at most once per interval, the client takes the cache's current
    // credentials, so a long upload moves to new ones before the old ones expire.
    refreshSTSToken: async () => {
      const c = await renew();
      return { accessKeyId: c.AccessKeyId, accessKeySecret: c.AccessKeySecret, stsToken: c.SecurityToken };
    },
  });
  if (learnedSkew) client.options.amendTimeSkewed = learnedSkew;
  const track = <T>(request: Promise<T>): Promise<T> =>
    request.finally(() => {
      learnedSkew = client.options.amendTimeSkewed || learnedSkew;
    });
  return {
    // The same object the client signs with, so it shows renewed credentials too.
    options: client.options,
    initMultipartUpload: (name, opts) => track(client.initMultipartUpload(name, opts)),
    completeMultipartUpload: (name, uploadId, parts, opts) => track(client.completeMultipartUpload(name, uploadId, parts, opts)),
    abortMultipartUpload: (name, uploadId, opts) => track(client.abortMultipartUpload!(name, uploadId, opts)),
    // The part goes as a slice of the file, which the browser streams; the public method would
    // first read it into memory. No Content-MD5: hashing every byte in script costs more than
    // sending it, and the part's ETag answers for what was stored.
    uploadPart: (name, uploadId, partNo, file, start, end) => track(putPart(client, name, uploadId, partNo, file.slice(start, end))),
  };
};

export interface OssAccess {
  cache: CredentialCache;
  getOSS(key: string): Promise<OssClient>;
  /** Drops the credentials a client carries, after the storage refused its token. */
  invalidateCredentials(client?: OssClient | null): void;
}

export function createOssAccess(deps: {
  settings: OssSettings;
  fetchAnswer: () => Promise<AccessRoleAnswer>;
  createClient?: CreateClient;
  now?: () => number;
}): OssAccess {
  const cache = new CredentialCache({ fetchAnswer: deps.fetchAnswer, now: deps.now });
  const createClient = deps.createClient ?? createAliOssClient;
  const renew = () => cache.current();
  return {
    cache,
    async getOSS(key) {
      const creds = await cache.current();
      // Looked up after the credentials, so an unknown key still renews expired ones.
      const bucket = bucketOf(deps.settings, key);
      if (!bucket) throw new Error("Get OSS : not found bucket name");
      return createClient(ossClientOptions(deps.settings, key, bucket, creds), renew);
    },
    invalidateCredentials(client) {
      cache.invalidate(client?.options?.stsToken);
    },
  };
}

export const OSS_SETTINGS: OssSettings = {
  region: OSS_REGION,
  buckets: OSS_BUCKETS,
  fileHost: FILE_HOST,
  endpoint: OSS_ENDPOINT,
};

// Sent through the base client, not `client`: a 401 here must not sign the user out.
export const ossAccess = createOssAccess({
  settings: OSS_SETTINGS,
  fetchAnswer: () => baseclient.post("/aliyun.getAccessRole") as Promise<AccessRoleAnswer>,
});

/** A new object-storage client for the bucket of `key` ("video" or "doc"). */
export function getOSS(key: string): Promise<OssClient> {
  return ossAccess.getOSS(key);
}

export function invalidateCredentials(client?: OssClient | null): void {
  ossAccess.invalidateCredentials(client);
}
