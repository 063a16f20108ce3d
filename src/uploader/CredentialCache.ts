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

/** The longest lifetime the credential service grants (12 h). */
export const MAX_LIFETIME_MS = 12 * 3600_000;
/**
 * The shortest lifetime it grants (15 min): assumed when `Expiration`, read against the
 * device's clock, gives no lifetime it could have granted, so the clock is off by hours.
 */
export const MIN_LIFETIME_MS = 15 * 60_000;

export interface CredentialCacheOptions {
  fetchAnswer: () => Promise<AccessRoleAnswer>;
  now?: () => number;
  renewMargin?: number;
}

/**
 * The one credential cache of the program, shared by both buckets and held in
 * memory only. Freshness is measured on the device's own clock from the moment the
 * credentials were asked for, over the lifetime they were granted: `Expiration` is the
 * server's clock, which a device set hours ahead or behind would otherwise read as long
 * past or far off. Credentials count as expired a margin before their lifetime ends
 * (at most half of it, so short-lived test credentials still get used).
 */
export class CredentialCache {
  /** The last answer, kept as it came. */
  answer: AccessRoleAnswer | null = null;
  /** Expiry instant in ms since the epoch, on the server's clock; 0 until a readable answer arrived. */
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
    let lifetime = expiry - askedAt;
    if (!(lifetime > 0 && lifetime <= MAX_LIFETIME_MS)) lifetime = MIN_LIFETIME_MS;
    this.renewAt = askedAt + lifetime - Math.min(this.margin, lifetime / 2);
  }
}
