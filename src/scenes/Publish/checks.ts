export interface PublishPayload {
  id: string;
  collectionId: string;
  investorUserIds: string[];
  title: string;
  introduction: string;
  questionIds: string[];
  finishPageTitle: string;
  finishPageComment: string;
}

export interface PublishWarning {
  /** The payload key that failed, so the page can bring its field into view. */
  field: keyof PublishPayload;
  message: string;
}

/** The warnings that stop a save or a publish, all of them, in this order. */
export function publishWarnings(p: PublishPayload): PublishWarning[] {
  const out: PublishWarning[] = [];
  if (!p.title) out.push({ field: "title", message: "标题不能为空" });
  if (p.questionIds.length === 0) out.push({ field: "questionIds", message: "问题集不能为空" });
  if (p.investorUserIds.length === 0) out.push({ field: "investorUserIds", message: "调研对象不能为空" });
  if (!p.finishPageTitle) out.push({ field: "finishPageTitle", message: "问卷结束标题不能为空" });
  if (!p.finishPageComment) out.push({ field: "finishPageComment", message: "问卷结束页说明不能为空" });
  return out;
}

/** The ticked respondents that are members of the group: others would be published unseen. */
export function keepMembers(ticked: string[], memberIds: string[]): string[] {
  return ticked.filter((id) => memberIds.includes(id));
}
