/*
 * Keeps the texts, icon and route name of each activity kind in one list, with a lookup by type.
 * The chooser maps over the list, while the lookup turns a value of unknown type into an entry or
 * undefined.
 */
import type { ComponentType } from "react";
import { ClassEvaluationIcon, OnlineSeminarIcon, QuestionnaireAssignmentsIcon, TrainIcon } from "~/shared/components/IconSet";

export type ActivityType = "pingke" | "conference" | "custom" | "discussion";

export interface ActivityTypeInfo {
  /**
   * Must be unique in the list, as it serves as the React key and as the last part of the creation
   * route.
   */
  type: ActivityType;
  title: string;
  text: string;
  Icon: ComponentType<{ size?: number; color?: string }>;
  firstTitle: string;
  secondTitle: string;
}

/** The four kinds of activity, in the chooser's order. */
export const ACTIVITY_TYPES: ActivityTypeInfo[] = [
  {
    type: "pingke",
    title: "评课",
    text: "用于集体评课，支持指定评课内容、自定义评课表",
    Icon: ClassEvaluationIcon,
    firstTitle: "新建评课活动",
    secondTitle: "设定评课信息",
  },
  {
    type: "conference",
    title: "培训、会议",
    text: "用于集中管理培训材料、会中研讨、现场照片、会后调查等内容",
    Icon: TrainIcon,
    firstTitle: "新建培训或会议活动",
    secondTitle: "选择培训或会议材料",
  },
  {
    type: "custom",
    title: "问卷、作业",
    text: "用于意见收集或调查研究，支持数据可视化统计",
    Icon: QuestionnaireAssignmentsIcon,
    firstTitle: "新建问卷或作业活动",
    secondTitle: "编辑问卷或作业内容",
  },
  {
    type: "discussion",
    title: "线上研讨",
    text: "用于线上交流，与一般讨论板最大的优势是反馈机制",
    Icon: OnlineSeminarIcon,
    firstTitle: "新建研讨活动",
    secondTitle: "编辑研讨内容",
  },
];

/**
 * Matches strictly: "custom" gives the third entry, while "Custom" or undefined gives undefined,
 * which callers must handle.
 */
export const activityTypeInfo = (type: unknown): ActivityTypeInfo | undefined => ACTIVITY_TYPES.find((t) => t.type === type);
