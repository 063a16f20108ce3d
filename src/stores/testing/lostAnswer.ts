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
