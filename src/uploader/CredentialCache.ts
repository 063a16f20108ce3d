/** Temporary object-storage credentials as `/aliyun.getAccessRole` hands them out. */
export interface Credentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  /** ISO 8601 date-time. */
  Expiration: string;
}

export interface AccessRoleAnswer {
  data?: { Credentials?: Partial<Credentials> } | null;
  [member: string]: unknown;
}

/** Credentials are renewed this long before they expire, so parts started just before do not fail. */
export const RENEW_MARGIN_MS = 60_000;

export interface CredentialCacheOptions {
  fetchAnswer: () => Promise<AccessRoleAnswer>;
  now?: () => number;
  renewMargin?: number;
}

/**
 * The one credential cache of the program, shared by both buckets and held in
 * memory only. Credentials count as expired a margin before their `Expiration`
 * (at most half their lifetime, so short-lived test credentials still get used).
 */
export class CredentialCache {
  /** The last answer, kept as it came. */
  answer: AccessRoleAnswer | null = null;
  /** Expiry instant in ms since the epoch; 0 until a readable answer arrived. */
  expiry = 0;
  private renewAt = 0;
  private inFlight: Promise<AccessRoleAnswer> | null = null;
  private readonly fetchAnswer: () => Promise<AccessRoleAnswer>;
  private readonly now: () => number;
  private readonly margin: number;

  constructor(options: CredentialCacheOptions) {
    this.fetchAnswer = options.fetchAnswer;
    this.now = options.now ?? Date.now;
    this.margin = options.renewMargin ?? RENEW_MARGIN_MS;
  }

  /** True while the cached credentials may still be used. */
  get fresh(): boolean {
    return this.answer !== null && this.now() < this.renewAt;
  }

  /** The current credentials, asking the server only when the cached ones are due for renewal. */
  async current(): Promise<Credentials> {
    if (!this.fresh) {
      // Overlapping callers share one request instead of each asking for their own.
      if (!this.inFlight) {
        const asked = this.now();
        this.inFlight = this.fetchAnswer().then(
          (answer) => {
            this.inFlight = null;
            this.accept(answer, asked);
            return answer;
          },
          (err) => {
            this.inFlight = null;
            throw err;
          },
        );
      }
      await this.inFlight;
      if (!this.fresh) throw new Error("Get OSS ACL ERROR");
    }
    return this.answer!.data!.Credentials as Credentials;
  }

  /**
   * Forgets the cached credentials at once, as after the storage refused their token.
   * Given the token that was refused, it keeps newer credentials fetched meanwhile.
   */
  invalidate(refusedToken?: string): void {
    if (refusedToken !== undefined && this.answer?.data?.Credentials?.SecurityToken !== refusedToken) return;
    this.renewAt = 0;
  }

  private accept(answer: AccessRoleAnswer, askedAt: number): void {
    this.answer = answer;
    const creds = answer?.data?.Credentials;
    const expiry = creds?.Expiration ? Date.parse(creds.Expiration) : NaN;
    // An answer without a readable expiry stays cached but counts as expired.
    if (Number.isNaN(expiry) || !creds?.AccessKeyId || !creds.AccessKeySecret || !creds.SecurityToken) {
      this.renewAt = 0;
      return;
    }
    this.expiry = expiry;
    const lifetime = Math.max(0, expiry - askedAt);
    this.renewAt = expiry - Math.min(this.margin, lifetime / 2);
  }
}
