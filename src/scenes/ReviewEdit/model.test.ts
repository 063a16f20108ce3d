/*
 * Checks both directions of the review setup: a saved model turned into form state, and form state
 * turned into the model to store.
 */
import { describe, expect, it } from "vitest";
import { customModel, prefill } from "./model";

describe("review model setup", () => {
  it("prefills from a saved model and from none", () => {
    const saved = {
      unvalidCauses: ["未按时提交", "内容不完整"],
      questions: [1, 2, 3].map((i) => ({ title: `标准${i}`, index: i - 1, maxScore: 5, category: "custom" })),
      showFinalScore: true,
      needComment: false,
    };
    const s = prefill(saved);
    // The saved causes and questions tick their modules, and `maxScore` 5 comes back as level 5.
    // The absent visibility reads as false.
    expect([s.checkCauses, s.checkCriteria, s.showFinalScore, s.needComment, s.isReviewVisible, s.level]).toEqual([true, true, true, false, false, 5]);
    expect(s.criteria.map((r) => r.title)).toEqual(["标准1", "标准2", "标准3"]);
    const empty = prefill(null);
    // With nothing saved, both modules are off, yet each list already has two rows.
    expect([empty.checkCauses, empty.checkCriteria, empty.level, empty.causes.length, empty.criteria.length]).toEqual([false, false, 3, 2, 2]);
  });

  it("numbers the criteria with text from 0 and saves nothing of a module switched off", () => {
    const s = { ...prefill(null), checkCauses: true, checkCriteria: true, showFinalScore: true, level: 10 as const };
    // The empty title is dropped and the blank one kept, so " " gets index 1, not its row position
    // 2.
    s.criteria = [{ title: "甲" }, { title: "" }, { title: " " }];
    s.causes = [{ title: "不合格" }];
    expect(customModel(s)).toEqual({
      unvalidCauses: ["不合格"],
      questions: [
        { title: "甲", index: 0, maxScore: 10, category: "custom" },
        { title: " ", index: 1, maxScore: 10, category: "custom" },
      ],
      showFinalScore: true,
      needComment: false,
      isReviewVisible: false,
    });
    // The rows and the ticked final score are still in `s`; switching the modules off alone
    // empties them.
    const off = customModel({ ...s, checkCauses: false, checkCriteria: false });
    expect([off.unvalidCauses, off.questions, off.showFinalScore]).toEqual([[], [], false]);
  });
});
