import { ApiError, NETWORK_ERROR_TEXT, UNCONFIRMED_CODE, UNCONFIRMED_TEXT } from "./ApiBaseClient";

/**
 * Runs a write. When no answer came back, the server may have stored it all the same, so
 * `find` reads again and gives back what the write would have answered, or nothing when it
 * was not stored. Only then does the write fail as one that may be sent again; when even
 * the reading fails, the error says that nobody can tell yet.
 */
export async function writeOnce<T>(send: () => Promise<T>, find: () => Promise<T | null | undefined>): Promise<T> {
  try {
    return await send();
  } catch (err) {
    if (!(err instanceof ApiError) || err.code !== UNCONFIRMED_CODE) throw err;
    let found: T | null | undefined;
    try {
      found = await find();
    } catch {
      throw new ApiError(UNCONFIRMED_TEXT, 0, err.path, UNCONFIRMED_CODE);
    }
    if (found !== null && found !== undefined) return found;
    throw new ApiError(NETWORK_ERROR_TEXT, 0, err.path);
  }
}

export default writeOnce;
