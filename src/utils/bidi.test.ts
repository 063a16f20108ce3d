/*
 * Checks that text from outside which carries direction controls ends up inside one closed
 * isolate, while plain text and text already isolated come back unchanged. The cases go first
 * through `isolateDirection` alone, then through `ApiError` and `writeFailure`, where the same
 * text passes more than one step and must still be wrapped once.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "./ApiBaseClient";
import { isolateDirection } from "./bidi";
import { writeFailure } from "./requestFailures";

const RLO = "\u202e";
const FSI = "\u2068";
const PDI = "\u2069";

describe("outside text with direction controls", () => {
  it.each([
    ["a reason without controls stays as it is", "服务暂不可用", "服务暂不可用"],
    ["a right-to-left override is closed where the text ends", `${RLO}gnp.exe 服务暂不可用`, `${FSI}${RLO}gnp.exe 服务暂不可用${PDI}`],
    ["a mark alone is set apart too", "\u200fabc", `${FSI}\u200fabc${PDI}`],
    ["an isolate's end inside cannot close the isolate early", `${PDI}${RLO}gnp.exe`, `${FSI}${RLO}gnp.exe${PDI}`],
    ["an isolate opened inside cannot swallow the isolate's end", `\u2067${RLO}gnp.exe`, `${FSI}${RLO}gnp.exe${PDI}`],
  ])("%s", (_what, text, shown) => {
    expect(isolateDirection(text)).toBe(shown);
    // A second pass must add nothing, since a message may be isolated where it is made and again
    // where it is shown.
    expect(isolateDirection(isolateDirection(text))).toBe(shown);
  });

  // A toast or a panel sets apart the whole message it shows: the app's words around a name
  // already set apart stay outside that name's override.
  it.each([
    ["a name set apart amid the app's words", `文件“${FSI}${RLO}gnp.exe${PDI}”上传失败：服务暂不可用`],
    ["two names set apart", `${FSI}${RLO}a.exe${PDI} 与 ${FSI}\u202bb${PDI}`],
  ])("%s is shown as it is", (_what, text) => {
    expect(isolateDirection(text)).toBe(text);
  });

  it("a name set apart inside outside text that also carries a control of its own keeps its isolate", () => {
    // The inner pair matches and is kept, but the first override stands at depth 0, so the whole
    // text gets an outer isolate as well.
    expect(isolateDirection(`${RLO}x ${FSI}${RLO}gnp.exe${PDI} 服务`)).toBe(`${FSI}${RLO}x ${FSI}${RLO}gnp.exe${PDI} 服务${PDI}`);
  });

  it("the server's reason of a failed request, and a failed write's words around it", () => {
    const err = new ApiError(`${RLO}gnp.exe 服务暂不可用`, 500, "/documents.create");
    expect(err.message).toBe(`${FSI}${RLO}gnp.exe 服务暂不可用${PDI}`);
    expect(writeFailure("上传", err)[0]).toBe(`上传失败：${FSI}${RLO}gnp.exe 服务暂不可用${PDI}`);
    // A plain `Error` carries the raw text, so the isolate has to be added while the failure's
    // words are put together.
    expect(writeFailure("上传", new Error(`${RLO}gnp.exe`))[0]).toBe(`上传失败：${FSI}${RLO}gnp.exe${PDI}`);
  });
});
