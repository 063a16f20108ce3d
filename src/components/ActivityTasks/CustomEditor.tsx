/*
 * Edits a list of questions held in local state, with one dialog serving add, edit and copy. A
 * button fills the draft and sets the mode; confirming checks the draft, turns it into a question
 * and places it according to the mode. Options are plain text in the draft, one per line, and a
 * lettered record in the question, so `draftOf` and `questionOf` must stay in step. The parent is
 * never asked to hold the list: an effect hands it the whole array after each change.
 */
import { useEffect, useRef, useState } from "react";
import styled from "styled-components";
import { Btn, BlueBtn } from "~/components/Button";
import { DialogBox } from "~/components/DialogBox";
import { Input } from "~/components/Input";
import { MoveDownIcon, MoveUpIcon, TaskDeleteIcon, TaskEditIcon } from "~/shared/components/IconSet";
import { makeRandomString } from "~/shared/utils/commonFunc";
import { useStores } from "~/stores/useStores";
import useIsPhone from "~/hooks/useIsPhone";
import type { TaskQuestion } from "./taskBodies";

export interface CustomEditorProps {
  /**
   * Read for the first render only; a later value does not replace the edited list.
   */
  defaultValue?: TaskQuestion[];
  /**
   * Receives the full list, including once on mount with the starting questions.
   */
  onChange?: (questions: TaskQuestion[]) => void;
}

/**
 * These strings are both the labels in the select and the type values stored in the questions.
 */
const TYPES = ["单选题", "多选题", "简答题"];
/**
 * Decides in three places whether options count: in the check, in the built question and in the
 * form field.
 */
const withOptions = (type: string) => type === "单选题" || type === "多选题";

/**
 * The dialog's form values, kept as raw text until confirmed.
 */
interface Draft {
  type: string;
  title: string;
  /**
   * One option per line; blank lines are allowed here and dropped when the question is built.
   */
  options: string;
}

/**
 * Shared by each "add" press, which works because the form replaces the draft with a new object
 * and never changes it in place.
 */
const emptyDraft: Draft = { type: "单选题", title: "", options: "" };

/**
 * Keeps the option texts and drops their letters: { a: "多", b: "少" } becomes "多" and "少" on two
 * lines. A question without options gives an empty text.
 */
function draftOf(q: TaskQuestion): Draft {
  return { type: q.type, title: q.content.title, options: Object.values(q.content.options ?? {}).join("\n") };
}

/** The part of a draft that cannot be saved, or nothing. */
export function invalidPart(draft: Draft): string | undefined {
  // The title is checked first, so a draft with both parts wrong names only the title.
  if (!draft.title.trim()) return "题目";
  // Blank lines do not count: "A", an empty line and "B" make two options and pass, while "A"
  // followed by empty lines makes one and fails.
  if (withOptions(draft.type) && draft.options.split("\n").filter((o) => o.trim()).length < 2) return "选项";
  return undefined;
}

/**
 * Expects a draft that passed `invalidPart`; it trims but does not check. The caller supplies the
 * id, which decides between keeping a question and making a new one.
 */
function questionOf(draft: Draft, id: string): TaskQuestion {
  const content: TaskQuestion["content"] = { title: draft.title.trim(), comment: "" };
  if (withOptions(draft.type)) {
    // Trimmed before filtering, so a line of spaces is removed as well.
    const options = draft.options.split("\n").map((o) => o.trim()).filter(Boolean);
    // Letters follow the position after blank lines are gone: 97 is the code of "a", so "A", ""
    // and " B" give { a: "A", b: "B" }. Removing an option therefore shifts the letters of those
    // after it.
    content.options = Object.fromEntries(options.map((o, i) => [String.fromCharCode(97 + i), o]));
  }
  return { id, type: draft.type, content };
}

/**
 * The question list of a questionnaire or homework task: add, edit, copy, move and delete.
 * The list starts from `defaultValue` when the editor is first shown; every change reports the whole list.
 */
export function CustomEditor({ defaultValue, onChange }: CustomEditorProps) {
  const stores = useStores() as any;
  const isPhone = useIsPhone();
  // Copied into a new array, so the parent's array is not the one held here.
  const [list, setList] = useState<TaskQuestion[]>(() => [...(defaultValue ?? [])]);
  // Undefined means the dialog is closed. Without an index a question is appended, with an index
  // it is replaced, and with an index and `copy` a new one goes in after it.
  const [mode, setMode] = useState<{ title: string; index?: number; copy?: boolean } | undefined>(undefined);
  const [draft, setDraft] = useState<Draft>(emptyDraft);
  // Holds the newest callback so the effect can depend on the list alone. With `onChange` as a
  // dependency, a parent passing an inline function would be reported to on each of its renders.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useEffect(() => {
    onChangeRef.current?.(list);
    // Reported once when shown, then after every change.
  }, [list]);

  // Sets the draft together with the mode, so the dialog never opens on the values of an earlier
  // question.
  const open = (title: string, next: Draft, index?: number, copy?: boolean) => {
    setDraft(next);
    setMode({ title, index, copy });
  };

  // An invalid draft shows a warning and returns early, leaving the dialog open with the typed
  // text intact.
  const confirm = () => {
    const bad = invalidPart(draft);
    if (bad) {
      stores?.ui?.showToast(`【${bad}】无效`, "warning");
      return;
    }
    setList((old) => {
      if (mode?.index !== undefined && !mode.copy) {
        // The old id is kept, so the row keeps its React key.
        return old.map((q, i) => (i === mode.index ? questionOf(draft, q.id) : q));
      }
      // Added and copied questions get a fresh id, because ids are the row keys and a copy must
      // not share its source's.
      const made = questionOf(draft, `tq-${makeRandomString(8)}`);
      // Copying index 1 of [A, B, C] gives [A, B, new, C].
      if (mode?.copy && mode.index !== undefined) return [...old.slice(0, mode.index + 1), made, ...old.slice(mode.index + 1)];
      return [...old, made];
    });
    setMode(undefined);
  };

  // Swaps two neighbours. Moving the first question up asks for position -1 and the last one down
  // for `list.length`; both are ignored, so the buttons need no disabled state.
  const move = (from: number, to: number) => {
    if (to < 0 || to >= list.length) return;
    setList((old) => {
      // The swap works on a copy, since changing the state array itself would give React the same
      // reference and no new render.
      const next = [...old];
      [next[from], next[to]] = [next[to], next[from]];
      return next;
    });
  };

  return (
    <Wrap data-testid="custom-editor">
      {list.map((q, i) => (
        <Row key={q.id} data-testid="custom-question">
          <QTitle>
            {i + 1}. 【{q.type}】{q.content.title}
          </QTitle>
          <Tools>
            <IconButton type="button" aria-label={`上移第${i + 1}题`} onClick={() => move(i, i - 1)}>
              <MoveUpIcon size={18} />
            </IconButton>
            <IconButton type="button" aria-label={`下移第${i + 1}题`} onClick={() => move(i, i + 1)}>
              <MoveDownIcon size={18} />
            </IconButton>
            <IconButton type="button" aria-label={`编辑第${i + 1}题`} onClick={() => open("编辑题目", draftOf(q), i)}>
              <TaskEditIcon size={18} />
            </IconButton>
            <IconButton type="button" aria-label={`复制第${i + 1}题`} onClick={() => open("复制题目", draftOf(q), i, true)}>
              复制
            </IconButton>
            <IconButton type="button" aria-label={`删除第${i + 1}题`} onClick={() => setList((old) => old.filter((_, k) => k !== i))}>
              <TaskDeleteIcon size={18} />
            </IconButton>
          </Tools>
        </Row>
      ))}
      <BlueBtn type="button" onClick={() => open("添加新题", emptyDraft)}>
        增加新题
      </BlueBtn>
      <DialogBox
        show={!!mode}
        model={isPhone ? "left" : "center"}
        title={mode?.title}
        handleClose={() => setMode(undefined)}
        withConfirm={isPhone ? confirm : undefined}
      >
        <DialogBody>
          <label>
            题型
            <select value={draft.type} onChange={(e) => setDraft({ ...draft, type: e.target.value })} aria-label="题型">
              {TYPES.map((t) => (
                <option key={t} value={t}>
                  {t}
                </option>
              ))}
            </select>
          </label>
          <Input label="题目" value={draft.title} placeholder="输入题目" onChange={(e: any) => setDraft({ ...draft, title: e.target.value })} />
          {withOptions(draft.type) && (
            <Input
              type="textarea"
              label="选项（每行一个）"
              value={draft.options}
              placeholder="每行一个选项"
              onChange={(e: any) => setDraft({ ...draft, options: e.target.value })}
            />
          )}
          {!isPhone && (
            <Footer>
              <Btn type="button" onClick={() => setMode(undefined)}>
                取消
              </Btn>
              <BlueBtn type="button" onClick={confirm}>
                确定
              </BlueBtn>
            </Footer>
          )}
        </DialogBody>
      </DialogBox>
    </Wrap>
  );
}

const Wrap = styled.div`
  display: flex;
  flex-direction: column;
  gap: 10px;
  padding: 12px 0;
`;

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  padding: 8px 12px;
  background: #fff;
  border: 1px solid #eee;
  border-radius: 4px;
`;

/**
 * `min-width: 0` lets the title shrink inside the flex row, and long unbroken text wraps instead
 * of pushing the tools out.
 */
const QTitle = styled.div`
  flex: 1;
  min-width: 0;
  overflow-wrap: anywhere;
`;

const Tools = styled.div`
  display: flex;
  gap: 4px;
`;

const IconButton = styled.button`
  border: none;
  background: transparent;
  cursor: pointer;
  padding: 4px;
  color: #555;
  font-size: 12px;
`;

const DialogBody = styled.div`
  display: flex;
  flex-direction: column;
  gap: 12px;
  padding: 16px;
  min-width: min(480px, 90vw);

  select {
    margin-left: 8px;
    padding: 4px;
  }
`;

const Footer = styled.div`
  display: flex;
  justify-content: flex-end;
  gap: 10px;
`;

export default CustomEditor;
