import { vi } from "vitest";
import { ApiError, UNCONFIRMED_CODE, UNCONFIRMED_TEXT } from "~/utils/ApiBaseClient";
import { client } from "~/utils/ApiClient";

/** A record that looks like a create's own when its answer is lost, and is not. */
export type LookAlike = "another user's" | "of another title" | "made before sending" | "held before sending";

/** Every finder's table: its create's own record is found, no look-alike is. */
export const READ_BACK_ROWS: [string, LookAlike | null][] = [
  ["its own record is found", null],
  ["another user's is not", "another user's"],
  ["one of another title is not", "of another title"],
  ["one made before sending is not", "made before sending"],
  ["one held before sending is not", "held before sending"],
];

/** When a look-alike was made: after the create went out, unless it is the one made before. */
export const madeAt = (lookAlike: LookAlike) =>
  lookAlike === "made before sending" ? "2020-01-01T00:00:00.000Z" : new Date(Date.now() + 60_000).toISOString();

/**
 * Sends a create whose answer never reaches the client. Without a look-alike the server
 * stores it; with one it stores nothing, and `plant` puts the look-alike in first (and into
 * the store, when it is held before sending). Gives back the id the create ended with, or the
 * message it failed with.
 */
export async function lostCreate(options: {
  path: string;
  lookAlike: LookAlike | null;
  plant: (lookAlike: LookAlike) => unknown;
  create: () => Promise<{ id?: string } | undefined>;
}): Promise<{ id?: string; failure?: string }> {
  const { path, lookAlike } = options;
  if (lookAlike) await options.plant(lookAlike);
  const post = client.post.bind(client);
  const spy = vi.spyOn(client, "post").mockImplementation(async (called: string, body?: any, requestOptions?: any) => {
    if (called !== path) return post(called, body, requestOptions);
    if (!lookAlike) await post(called, body, requestOptions);
    throw new ApiError(UNCONFIRMED_TEXT, 0, called, UNCONFIRMED_CODE);
  });
  try {
    return await options.create().then(
      (record) => ({ id: record?.id }),
      (err: Error) => ({ failure: err.message }),
    );
  } finally {
    spy.mockRestore();
  }
}

/** What a reading back is answered: the answer's `data`, or a function that gives it or throws. */
export type ReadAnswer = unknown | (() => unknown);

/** How a write whose answer was lost came out: what it gave, or the message it failed with. */
export type Outcome<T> = { found: T } | { failed: string };

/**
 * Runs `act` while the write to `writePath` loses its answer (nothing reaches the server) and
 * each path of `readBack` answers as given; every other call goes to the stand-in.
 */
export async function withLostAnswer<T>(writePath: string, readBack: Record<string, ReadAnswer>, act: () => Promise<T>): Promise<Outcome<T>> {
  const post = client.post.bind(client);
  const spy = vi.spyOn(client, "post").mockImplementation(async (path: string, body?: any) => {
    if (path === writePath) throw new ApiError(UNCONFIRMED_TEXT, 0, path, UNCONFIRMED_CODE);
    if (Object.prototype.hasOwnProperty.call(readBack, path)) {
      const answer = readBack[path];
      return { ok: true, data: typeof answer === "function" ? answer() : answer };
    }
    return post(path, body);
  });
  try {
    return await act().then(
      (found) => ({ found }),
      (err: unknown) => ({ failed: err instanceof Error ? err.message : String(err) }),
    );
  } finally {
    spy.mockRestore();
  }
}

/** A time the server stamps on a record made now, and one of a week before. */
export const justNow = () => new Date(Date.now() + 500).toISOString();
export const lastWeek = () => new Date(Date.now() - 7 * 86_400_000).toISOString();
