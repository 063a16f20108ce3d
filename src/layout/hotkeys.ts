/** A key binding: the key and exactly these modifiers. */
export interface Binding {
  key: string;
  shift?: boolean;
  run: (event: KeyboardEvent) => void;
}

function isEditable(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).tagName !== "string") return false;
  const el = target as HTMLElement;
  const tag = el.tagName.toLowerCase();
  if (tag === "input" || tag === "select" || tag === "textarea") return true;
  if (el.getAttribute?.("role") === "textbox") return true;
  return el.isContentEditable === true;
}

/** Which binding, if any, takes a key event: none in fields, and only with exactly its modifiers. */
export function bindingFor(event: KeyboardEvent, bindings: Binding[]): Binding | undefined {
  if (isEditable(event.target)) return undefined;
  if (event.ctrlKey || event.metaKey || event.altKey) return undefined;
  // "?" is Shift with "/" on most layouts; the event names the produced character.
  const key = event.key === "?" ? "/" : event.key;
  return bindings.find((b) => b.key === key && !!b.shift === event.shiftKey);
}
