import type { FormTemplate } from "~/components/QuestionCompiler";

const eight = Object.fromEntries(["一", "二", "三", "四", "五", "六", "七", "八"].map((n, i) => [`k${i + 1}`, `第${n}单元`]));

/** One entry of every field type, for a look at both sizes and for the browser tests. */
export function everyFieldTemplate(): FormTemplate {
  return {
    type: "form",
    questions: [
      { index: 0, outputKey: "text", type: "填空题", title: "课程名称", placeholder: "输入课程名称", comment: "必填" },
      { index: 1, outputKey: "plain", type: "简答题", title: "任务简介", placeholder: "输入简介", isRequired: false },
      { index: 2, outputKey: "rich", type: "简答题", title: "研讨内容", placeholder: "研讨说明", rich: true, isRequired: false },
      { index: 3, outputKey: "yes", type: "是非题", title: "打乱题序" },
      { index: 4, outputKey: "single", type: "选择题", title: "题型", options: { choice: "选择题", text: "填空题", essay: "简答题" }, isRequired: false },
      { index: 5, outputKey: "long", type: "选择题", title: "单元", options: eight, isRequired: false },
      { index: 6, outputKey: "multi", type: "多选题", title: "学科", options: { yw: "语文", sx: "数学", yy: "英语" }, isRequired: false },
      { index: 7, outputKey: "videoTags", type: "视频标签选择题", title: "学段学科", videoTags: "#auth.team.videoTags", isRequired: false },
      { index: 8, outputKey: "tags", type: "标签选择题", title: "活动标签", videoTags: "#auth.team.videoTags", isRequired: false },
      { index: 9, outputKey: "image", type: "图片选择题", title: "选择图片", prefix: "activityBanners", isRequired: false },
      { index: 10, outputKey: "time", type: "时间选择题", title: "活动时间", isRequired: false },
      { index: 11, outputKey: "group", type: "群组选择题", title: "活动群组", multi: false, collectionIds: "#collections.canNewActivityCollectionIds", isRequired: false },
      { index: 12, outputKey: "groups", type: "群组选择题", title: "参与群组", multi: true, collectionIds: "#collections.canNewActivityCollectionIds", isRequired: false },
      { index: 13, outputKey: "author", type: "人员选择题", title: "授课人", multi: false, collectionId: "#activitiesStore.editingActivityCollectionId", isRequired: false },
      { index: 14, outputKey: "reviewers", type: "人员选择题", title: "评课人", multi: true, collectionId: "#activitiesStore.editingActivityCollectionId", isRequired: false },
      {
        index: 15,
        outputKey: "resource",
        type: "资源选择题",
        title: "选择材料",
        config: [{ type: "file", accecptType: "resource" }, { type: "document" }, { type: "video" }],
        isRequired: false,
      },
      { index: 16, outputKey: "model", type: "量表选择题", title: "评课标准", reviewModels: "#auth.team.reviewModels", isRequired: false },
      { index: 17, outputKey: "stored", type: "填空题", title: "已存内容", placeholder: "已存内容", defaultValue: "#auth.token", isRequired: false },
    ],
  };
}
