export type EditorCommandName = "moveUp" | "moveDown" | "delete" | "copy" | "edit";

export interface EditorCommand {
  command: string;
  target: { index: number; [key: string]: unknown };
}

/** The list after a move or a delete; copy and edit change nothing until their dialog confirms. */
export function applyCommand<T>(list: T[], { command, target }: EditorCommand): T[] {
  const n = Number(target?.index);
  if (!(n >= 1)) throw new Error("题号错误,题号必须大于等于1");
  const i = n - 1;
  const next = [...list];
  switch (command) {
    case "moveUp":
      if (i > 0 && i < next.length) [next[i - 1], next[i]] = [next[i], next[i - 1]];
      return next;
    case "moveDown":
      if (i < next.length - 1) [next[i], next[i + 1]] = [next[i + 1], next[i]];
      return next;
    case "delete":
      next.splice(i, 1);
      return next;
    case "copy":
    case "edit":
      return next;
    default:
      throw new Error("未找到命令类型");
  }
}

/** The list after "确定": add and copy append, edit replaces in place. */
export function confirmQuestion<T>(list: T[], mode: "add" | "edit" | "copy", question: T, selectedIndex?: number): T[] {
  if (mode === "edit" && selectedIndex && selectedIndex >= 1 && selectedIndex <= list.length) {
    const next = [...list];
    next[selectedIndex - 1] = question;
    return next;
  }
  return [...list, question];
}
