/*
 * Runs writeOnce through each way a write can end and compares the result or error together with
 * whether the finder was called. A lost answer is an ApiError carrying UNCONFIRMED_CODE; a refusal
 * carries no such code and must pass through without a reading back.
 */
import { ApiError, NETWORK_ERROR_TEXT, UNCONFIRMED_CODE, UNCONFIRMED_TEXT } from "./ApiBaseClient";
import { writeOnce } from "./writeOnce";

const unanswered = () => new ApiError(UNCONFIRMED_TEXT, 0, "/x.create", UNCONFIRMED_CODE);
const refused = () => new ApiError("标题不能为空", 400, "/x.create");

describe("a write whose answer may be lost", () => {
  it.each([
    ["answered", async () => "sent", async () => "found", { result: "sent", looked: false }],
    ["unanswered but stored", async () => Promise.reject(unanswered()), async () => "found", { result: "found", looked: true }],
    [
      "unanswered and not stored",
      async () => Promise.reject(unanswered()),
      async () => undefined,
      { message: NETWORK_ERROR_TEXT, code: undefined, looked: true },
    ],
    [
      "unanswered, and the reading fails too",
      async () => Promise.reject(unanswered()),
      async () => Promise.reject(new Error("offline")),
      { message: UNCONFIRMED_TEXT, code: UNCONFIRMED_CODE, looked: true },
    ],
    ["refused", async () => Promise.reject(refused()), async () => "found", { message: "标题不能为空", code: undefined, looked: false }],
  ])("%s", async (_case, send, find, expected) => {
    // The spy shows whether a reading took place, since in the refused row the finder would give
    // "found" if it were asked.
    const look = vi.fn(find);
    // Both outcomes become plain objects, so one toEqual covers success and failure.
    const outcome = await writeOnce(send, look).then(
      (result) => ({ result }),
      (err: ApiError) => ({ message: err.message, code: err.code }),
    );
    expect({ ...outcome, looked: look.mock.calls.length > 0 }).toEqual(expected);
  });
});
