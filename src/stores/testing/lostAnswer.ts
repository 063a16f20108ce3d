import { ApiError, UNCONFIRMED_CODE, UNCONFIRMED_TEXT } from "~/utils/ApiBaseClient";
import { client } from "~/utils/ApiClient";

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
