/*
 * Checks the two decisions behind a file document's body: which view a file name leads to, and
 * which addresses a player accepts. The view table goes through parseFileDocContent, so it covers
 * the parsed extension together with the order of rules in fileViewOf.
 */
import { describe, expect, it } from "vitest";
import { parseFileDocContent } from "~/shared/utils/fileDocument";
import { fileViewOf, playableAddress } from "./fileView";

const transformable = (ext: string) => ["pdf", "docx"].includes(ext);
/**
 * fileViewOf compares extensions exactly, so "讲义.PDF" reaches "preview" only because the parser
 * hands over "pdf"; a parser that kept the case would fail the upper-case rows.
 */
const viewOf = (name: string, phone: boolean) => fileViewOf(parseFileDocContent(`# ${name}\n1\nhttps://f/x`).ext, phone, transformable);

describe("file document body", () => {
  it.each([
    ["讲义.PDF", false, "preview"],
    ["讲义.pdf", true, "preview"],
    ["朗读.MP3", false, "audio"],
    ["朗读.m4a", true, "audio"],
    ["朗读.WaV", false, "audio"],
    ["课堂.mp4", true, "video"],
    ["课堂.MP4", false, "video"],
    ["压缩包.zip", false, "download"],
    ["压缩包.zip", true, "none"],
    ["没有点", false, "download"],
  ])("%s (phone %s) → %s", (name, phone, view) => {
    expect(viewOf(name, phone)).toBe(view);
  });

  it.each([
    ["https://files.example/res/a.mp3", "https://files.example/res/a.mp3"],
    ["http://files.example/a", "http://files.example/a"],
    ["javascript:alert(1)//x.mp3", undefined],
    ["data:audio/mp3;base64,AA", undefined],
    ["/relative/a.mp3", undefined],
    ["", undefined],
  ])("plays %j only as %j", (url, expected) => {
    expect(playableAddress(url)).toBe(expected);
  });
});
