/*
 * Mounts the hook through small host components and clicks its chips as a user would, checking
 * what reaches onChange, what the hook returns and which chips are pressed. Picker passes its
 * props straight in, while Holder feeds each reported choice back as the default.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { CUSTOM_TAG_ARRAY } from "./customTagArray";
import { useTagSelector, type TagSelectorProps } from "./useTagSelector";

function Picker(props: TagSelectorProps & { onChosen?: (names: string[]) => void }) {
  const { onChosen, ...rest } = props;
  const [element, chosen] = useTagSelector(rest);
  // Runs on each render, so the test's variable ends with the names of the last one.
  onChosen?.(chosen.map((c) => c.name));
  return element;
}

describe("useTagSelector", () => {
  it("reports every choice as name and id records, a cleared level as an empty record", () => {
    const tree = {
      levelNames: ["一", "二", "三"],
      children: [
        { name: "A", nodeId: "a", children: [{ name: "B", nodeId: "b", children: [{ name: "C", nodeId: "c" }] }] },
        { name: "X", nodeId: "x" },
      ],
    };
    const onChange = vi.fn();
    let chosen: string[] = [];
    const view = render(<Picker videoTagTree={tree} onChange={onChange} onChosen={(c) => (chosen = c)} />);
    for (const name of ["A", "B", "C", "X"]) fireEvent.click(view.getByRole("button", { name }));
    // Choosing X clears B, which stands only under A; C is two levels down and stays. The empty
    // record keeps C at index 2, whereas the returned list closes the gap.
    expect(onChange).toHaveBeenLastCalledWith([{ name: "X", nodeId: "x" }, {}, { name: "C", nodeId: "c" }]);
    expect(chosen).toEqual(["X", "C"]);
  });

  it("follows the caller's stored value handed back as defaultValue", () => {
    function Holder() {
      const [value, setValue] = useState<any[]>([]);
      // setValue keeps its identity between renders, so only a new value makes the hook seed
      // itself again.
      const [element] = useTagSelector({ videoTagTree: CUSTOM_TAG_ARRAY, defaultValue: value, onChange: setValue });
      return (
        <>
          {element}
          <button type="button" onClick={() => setValue([{ name: "初中", nodeId: "17912881-dc12-4160-8a56-ce970cb6482e" }])}>
            reset
          </button>
        </>
      );
    }
    const view = render(<Holder />);
    fireEvent.click(view.getByRole("button", { name: "小学" }));
    expect(view.getByRole("button", { name: "小学" }).getAttribute("aria-pressed")).toBe("true");
    act(() => fireEvent.click(view.getByRole("button", { name: "reset" })));
    expect(view.getByRole("button", { name: "初中" }).getAttribute("aria-pressed")).toBe("true");
    expect(view.getByRole("button", { name: "小学" }).getAttribute("aria-pressed")).toBe("false");
  });

  it("shows nothing for a team without video tags", () => {
    // Starts filled, so the empty list at the end proves that the callback ran.
    let chosen: string[] = ["x"];
    const view = render(<Picker videoTagTree={undefined} onChosen={(c) => (chosen = c)} />);
    expect(view.getByTestId("tag-selector").childElementCount).toBe(0);
    expect(chosen).toEqual([]);
  });
});
