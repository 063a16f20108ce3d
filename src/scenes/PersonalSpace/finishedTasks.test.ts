/*
 * Checks which replies finishedQuestionnaires keeps and in what order.
 */
import { describe, expect, it } from "vitest";
import { finishedQuestionnaires } from "./finishedTasks";

describe("finishedQuestionnaires", () => {
  it("keeps submitted replies with a questionnaire, newest first, ties reversed", () => {
    const q = (publishedAt: string) => ({ title: "t", publishedAt });
    // "b" has its status as text and still counts; "c" fails on status and "d" has no
    // questionnaire.
    const list = finishedQuestionnaires([
      { id: "a", questionnaireId: "qa", status: 1, questionnaire: q("2026-01-01") },
      { id: "b", questionnaireId: "qb", status: "1", questionnaire: q("2026-03-01") },
      { id: "c", questionnaireId: "qc", status: 0, questionnaire: q("2026-04-01") },
      { id: "d", questionnaireId: "qd", status: 1 },
      { id: "e", questionnaireId: "qe", status: 1, questionnaire: q("2026-01-01") },
    ]);
    // "a" and "e" share a date, so the later one in the input comes first.
    expect(list.map((r) => r.id)).toEqual(["b", "e", "a"]);
  });
});
