export interface EditionNode {
  id: string;
  name: string;
  children?: EditionNode[];
}

export interface EditionChoice {
  phase?: EditionNode;
  subject?: EditionNode;
  version?: EditionNode;
}

export const PHONE_PATTERN = /^1\d{10}$/;

/** Exactly eleven digits, the first a 1. */
export function isPhoneNumber(text: unknown): boolean {
  return typeof text === "string" && PHONE_PATTERN.test(text);
}

/** The nodes along the tree named by the ids; a level that is not found ends the choice there. */
export function choiceOfIds(tree: readonly EditionNode[], ids: { phase?: string; subject?: string; version?: string }): EditionChoice {
  const phase = tree.find((n) => n.id === ids.phase);
  const subject = phase?.children?.find((n) => n.id === ids.subject);
  const version = subject?.children?.find((n) => n.id === ids.version);
  return { phase, subject, version };
}

/** A level chosen anew clears the levels below it; an empty id clears that level too. */
export function chooseLevel(tree: readonly EditionNode[], choice: EditionChoice, level: keyof EditionChoice, id: string): EditionChoice {
  if (level === "phase") return { phase: tree.find((n) => n.id === id) };
  if (level === "subject") return { phase: choice.phase, subject: choice.phase?.children?.find((n) => n.id === id) };
  return { ...choice, version: choice.subject?.children?.find((n) => n.id === id) };
}

export function isComplete(choice: EditionChoice): boolean {
  return !!(choice.phase && choice.subject && choice.version);
}
