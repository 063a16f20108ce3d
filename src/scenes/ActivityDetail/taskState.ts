export interface TaskStateLabel {
  text: string;
  color: string;
  finishedIcon: boolean;
}

const GREEN = "#7BAE40";
const RED = "#E51A23";
const MORE = "\u00a0>>";

/** The user's state of a task as the detail list shows it. */
export function taskStateLabel(type: string | undefined, status: unknown): TaskStateLabel {
  if (type === "discussion") {
    return status ? { text: `参与研讨${MORE}`, color: GREEN, finishedIcon: false } : { text: `待反馈${MORE}`, color: RED, finishedIcon: false };
  }
  return status ? { text: "已完成", color: GREEN, finishedIcon: true } : { text: `待完成${MORE}`, color: RED, finishedIcon: false };
}
