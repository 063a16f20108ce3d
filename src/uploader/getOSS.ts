import { FILE_HOST, OSS_BUCKETS, OSS_ENDPOINT, OSS_REGION, OSS_SECURE } from "~/config/settings";
import { baseclient } from "~/utils/ApiBaseClient";
import { CredentialCache, type AccessRoleAnswer, type Credentials } from "~/uploader/CredentialCache";
import { bucketOf, ossClientOptions, type OssClientOptions, type OssSettings } from "~/uploader/ossClientOptions";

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
  options?: { stsToken?: string };
}

export type CreateClient = (options: OssClientOptions, renew: () => Promise<Credentials>) => Promise<OssClient>;

/** Builds an ali-oss client; the library is loaded on first use, never with the sign-in page. */
export const createAliOssClient: CreateClient = async (options, renew) => {
  const { default: OSS } = await import("ali-oss");
  const Client = OSS as unknown as new (opts: object) => OssClient;
  return new Client({
    ...options,
    // Before a request, at most once per interval, the client takes the cache's current
    // credentials, so a long upload moves to new ones before the old ones expire.
    refreshSTSToken: async () => {
      const c = await renew();
      return { accessKeyId: c.AccessKeyId, accessKeySecret: c.AccessKeySecret, stsToken: c.SecurityToken };
    },
  });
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
  secure: OSS_SECURE,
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
