/*
 * Checks which of two bindings on the same key, told apart by `shift` alone, takes a keydown.
 * Ctrl, meta and editable targets rule out both.
 */
import { bindingFor, type Binding } from "./hotkeys";

const search: Binding = { key: "/", run: () => undefined };
const help: Binding = { key: "/", shift: true, run: () => undefined };

function press(init: KeyboardEventInit, target?: Element) {
  const event = new KeyboardEvent("keydown", init);
  // An event that was never dispatched has a null `target`, inherited as a read-only accessor; an
  // own property shadows it.
  if (target) Object.defineProperty(event, "target", { value: target });
  return bindingFor(event, [search, help]);
}

it.each([
  [{ key: "/" }, undefined, search],
  [{ key: "?", shiftKey: true }, undefined, help],
  [{ key: "/", shiftKey: true }, undefined, help],
  [{ key: "/", ctrlKey: true }, undefined, undefined],
  [{ key: "/", metaKey: true }, undefined, undefined],
  [{ key: "a" }, undefined, undefined],
  [{ key: "/" }, "input", undefined],
  [{ key: "?", shiftKey: true }, "textarea", undefined],
  [{ key: "/" }, "select", undefined],
  [{ key: "/" }, "textbox", undefined],
])("%o in %s", (init, where, expected) => {
  let target: Element | undefined;
  // "textbox" is an ARIA role, so it needs an element carrying the attribute.
  if (where === "textbox") {
    target = document.createElement("div");
    target.setAttribute("role", "textbox");
  } else if (where) {
    target = document.createElement(where);
  }
  expect(press(init, target)).toBe(expected);
});
