/*
 * Keeps a list of questions in state and hands it to the parent on mount and after each change.
 * Moves and deletes go through `applyCommand` at once, while add, edit and copy open a dialog with
 * a question editor. The editor's latest report waits in a ref until 确定 is pressed; then pending
 * text is flushed, the report is checked, and `confirmQuestion` appends or replaces. The editor is
 * mounted only while the dialog is open.
 */
import { useEffect, useRef, useState, type HTMLAttributes } from "react";
import styled from "styled-components";
import { DialogBox } from "~/components/DialogBox";
import { FlushContext, useFlushRegistry } from "~/components/QuestionCompiler";
import { QuestionEditor, type QuestionReport } from "~/components/QuestionEditor";
import useIsPhone from "~/hooks/useIsPhone";
import { useStores } from "~/stores/useStores";
import { applyCommand, confirmQuestion, type EditorCommand } from "./commands";

type Mode = "add" | "edit" | "copy";
const modeTitle: Record<Mode, string> = { add: "添加新题", edit: "编辑题目", copy: "复制题目" };

export interface CustomEditorProps extends Omit<HTMLAttributes<HTMLDivElement>, "onChange" | "defaultValue"> {
  /**
   * Read for the first render only: a later change of this prop does not reach the list. Anything
   * that is not an array starts an empty list.
   */
  defaultValue?: any[];
  onChange?: (list: any[]) => void;
}

/** The question list of a homework or questionnaire task, with add, edit, copy, move and delete. */
export function CustomEditor({ defaultValue, onChange, ...rest }: CustomEditorProps) {
  const { ui } = useStores() as any;
  // Decides where 确定 sits: in the menu of the "left" panel on a phone, otherwise in the footer of
  // the centred box. Both call the same `confirm`.
  const isPhone = useIsPhone();
  const [list, setList] = useState<any[]>(() => (Array.isArray(defaultValue) ? [...defaultValue] : []));
  const [mode, setMode] = useState<Mode>("add");
  const [selected, setSelected] = useState<any>(null);
  const [open, setOpen] = useState(false);
  // Serves as the editor's key. Each opening raises it, so the editor is built anew even when the
  // same question is opened twice in a row.
  const [opening, setOpening] = useState(0);
  // A ref and not state, because the list need not be drawn again at each report; it is read when
  // 确定 is pressed.
  const last = useRef<QuestionReport | null>(null);
  const [flushRegistry, flushPendingTexts] = useFlushRegistry();
  // Holds the callback of the newest render, so the effect below can depend on the list alone.
  // With `onChange` as a dependency, a parent passing an inline function would be called again
  // after each of its own renders.
  const notify = useRef(onChange);
  notify.current = onChange;

  // Also runs after a move that changes nothing, such as moving question 1 up, since
  // `applyCommand` returns a new array even then.
  useEffect(() => notify.current?.(list), [list]);

  const modeHandle = (cmd: EditorCommand) => {
    if (cmd.command === "copy" || cmd.command === "edit") {
      // The result is dropped on purpose: the call is here for its checks, which throw on a number
      // below 1 before any dialog opens.
      applyCommand(list, cmd);
      setMode(cmd.command);
      // Question numbers start at 1, so question 3 is `list[2]`. The number goes along as `index`
      // for the later confirm, and `disabled` comes after the spread so that it overrides a stored
      // value.
      setSelected({ ...list[cmd.target.index - 1], index: cmd.target.index, disabled: false });
      last.current = null;
      setOpening((n) => n + 1);
      setOpen(true);
      return;
    }
    setList((l) => applyCommand(l, cmd));
  };
  const add = () => {
    setMode("add");
    setSelected(null);
    // Without this reset, a confirm pressed before the new editor has reported could store the
    // question of an earlier dialog.
    last.current = null;
    setOpening((n) => n + 1);
    setOpen(true);
  };
  const confirm = () => {
    // Text typed within the field's quiet time is still waiting: it counts for this press.
    flushPendingTexts();
    // Read after the flush, since a flushed text can put a newer report into the ref.
    const report = last.current;
    // A refusal leaves the dialog open with its input. With no report at all, the message falls
    // back to the question type.
    if (!report || !report.isValid) {
      ui.showToast(`【${report?.validText || "题目类型"}】无效`, "warning");
      return;
    }
    // The selected number matters for an edit alone: editing question 2 replaces `list[1]`, while
    // a copy of question 2 goes to the end.
    setList((l) => confirmQuestion(l, mode, report.output, selected?.index));
    setOpen(false);
    last.current = null;
    setSelected(null);
  };

  return (
    <Frame {...rest} data-custom-editor>
      <ol className="questions">
        {list.map((q, i) => (
          <li key={i} data-question={i + 1}>
            <button type="button" className="body" onClick={() => modeHandle({ command: "edit", target: { ...q, index: i + 1 } })}>
              <span className="title">{`${i + 1}. ${q?.title ?? ""}`}</span>
              <span className="type">{q?.type}</span>
              {Array.isArray(q?.options) && (q.type === "选择题" || q.type === "多选题") && <span className="options">{q.options.join(" / ")}</span>}
            </button>
            <span className="menu">
              {(
                [
                  ["copy", "复制"],
                  ["moveUp", "上移"],
                  ["moveDown", "下移"],
                  ["delete", "删除"],
                ] as const
              ).map(([command, label]) => (
                <button type="button" key={command} onClick={() => modeHandle({ command, target: { ...q, index: i + 1 } })}>
                  {label}
                </button>
              ))}
            </span>
          </li>
        ))}
      </ol>
      <button type="button" className={isPhone ? "add phone qv-hover-card" : "add qv-hover-card"} onClick={add}>
        {isPhone ? "＋ 增加新题" : "增加新题"}
      </button>
      <DialogBox
        show={open}
        title={modeTitle[mode]}
        model={isPhone ? "left" : "center"}
        handleBack={() => setOpen(false)}
        handleClose={() => setOpen(false)}
        menu={
          isPhone ? (
            <button type="button" className="qv-menu-link" onClick={confirm}>
              确定
            </button>
          ) : undefined
        }
        footer={
          isPhone ? undefined : (
            <ConfirmButton type="button" onClick={confirm}>
              确定
            </ConfirmButton>
          )
        }
      >
        {open && (
          <FlushContext.Provider value={flushRegistry}>
            <QuestionEditor key={opening} question={selected} onChange={(r) => (last.current = r)} />
          </FlushContext.Provider>
        )}
      </DialogBox>
    </Frame>
  );
}

/**
 * The dialog is drawn inside this frame, so these nested selectors, the bare `li` included, also
 * match elements within the dialog's content.
 */
const Frame = styled.div`
  .questions {
    list-style: none;
    margin: 0;
    padding: 0;
  }
  li {
    display: flex;
    align-items: flex-start;
    gap: 8px;
    padding: 8px 0;
    border-bottom: 1px solid #eee;
  }
  .body {
    flex: 1;
    display: flex;
    flex-direction: column;
    gap: 2px;
    border: none;
    background: none;
    text-align: left;
    font: inherit;
    color: inherit;
    cursor: pointer;
  }
  .type,
  .options {
    color: #666;
    font-size: 13px;
  }
  .menu {
    display: flex;
    gap: 4px;
    flex-wrap: wrap;
  }
  .menu button {
    border: 1px solid #ddd;
    background: #fff;
    font-size: 12px;
    padding: 2px 6px;
    cursor: pointer;
  }
  .add {
    margin-top: 12px;
    border: none;
    background: #eee;
    color: #333;
    padding: 6px 14px;
    border-radius: 4px;
    cursor: pointer;
  }
  .add.phone {
    width: 100%;
    padding: 12px;
  }
`;

const ConfirmButton = styled.button`
  border: none;
  background: #3b82f6;
  color: #fff;
  padding: 6px 20px;
  border-radius: 4px;
  cursor: pointer;
`;

export default CustomEditor;
