/*
 * Edits one task question through a fixed base form and, for the two choice types, a list of
 * option lines. Form answers and option lines are separate states, and questionReport joins them
 * into the record and validity handed to onChange. A report goes out after mounting and after
 * every change of either state; a form change is also reported at once.
 */
import { useEffect, useRef, useState, type HTMLAttributes } from "react";
import styled from "styled-components";
import { Form } from "~/components/QuestionCompiler";
import useIsPhone from "~/hooks/useIsPhone";
import { baseFormQuestion, MAX_OPTIONS, questionReport, type QuestionReport } from "./report";

/**
 * The native onChange is taken out of the div's attributes because the name is reused for a
 * callback that receives a report.
 */
export interface QuestionEditorProps extends Omit<HTMLAttributes<HTMLDivElement>, "onChange"> {
  question?: Record<string, any> | null;
  onChange?: (report: QuestionReport) => void;
}

/** The form of one task question: its type, text and note, and the options of a choice. */
export function QuestionEditor({ question, onChange, ...rest }: QuestionEditorProps) {
  const isPhone = useIsPhone();
  // Both states are copied from the question at mount only, so edits do not write into the
  // caller's record. A different question passed later is ignored unless the component is
  // remounted, for example with a new key.
  const [output, setOutput] = useState<Record<string, any>>(() => ({ ...(question ?? {}) }));
  const [lines, setLines] = useState<string[]>(() => (Array.isArray(question?.options) ? [...question!.options] : []));
  // Keeping the newest callback in a ref leaves it out of the effect's dependencies, so a parent
  // passing a new function on every render does not set off a report each time.
  const report = useRef(onChange);
  report.current = onChange;
  // Lets the form handler read the latest rendered lines, whichever render created that handler.
  const linesRef = useRef(lines);
  linesRef.current = lines;

  useEffect(() => {
    report.current?.(questionReport(output, lines));
  }, [output, lines]);

  // Reported at once as well, not only after the next render: a text flushed by a press of
  // 确定 must be in the report that press reads.
  const onFormChange = ({ output: next }: { output: Record<string, any> }) => {
    // The effect reports the same output again after the render, so the receiver must accept
    // repeated reports.
    setOutput(next);
    report.current?.(questionReport(next, linesRef.current));
  };

  // Switching to another type only hides the lines; they stay in state and return with a choice
  // type.
  const choice = output.type === "选择题" || output.type === "多选题";
  const setLine = (i: number, text: string) => setLines((l) => l.map((x, k) => (k === i ? text : x)));
  const move = (i: number, by: number) =>
    setLines((l) => {
      const j = i + by;
      if (j < 0 || j >= l.length) return l;
      const next = [...l];
      [next[i], next[j]] = [next[j], next[i]];
      return next;
    });

  return (
    <Frame {...rest} data-question-editor>
      <Form questions={baseFormQuestion} value={output} onChange={onFormChange} />
      {choice && (
        <Options>
          <h3 className="qv-section-title">选项</h3>
          {lines.map((line, i) => (
            <div className="line" key={i}>
              <input aria-label={`选项${i + 1}`} placeholder={`选项${i + 1}`} value={line} onChange={(e) => setLine(i, e.target.value)} />
              {!isPhone && (
                <>
                  <button type="button" aria-label="上移选项" onClick={() => move(i, -1)}>
                    ↑
                  </button>
                  <button type="button" aria-label="下移选项" onClick={() => move(i, 1)}>
                    ↓
                  </button>
                </>
              )}
              <button type="button" aria-label="删除选项" onClick={() => setLines((l) => l.filter((_, k) => k !== i))}>
                ×
              </button>
            </div>
          ))}
          {lines.length < MAX_OPTIONS && (
            <button type="button" className="add" onClick={() => setLines((l) => [...l, ""])}>
              {isPhone ? "＋ 增加选项" : "增加选项"}
            </button>
          )}
        </Options>
      )}
    </Frame>
  );
}

const Frame = styled.div`
  padding: 8px 0;
`;

const Options = styled.div`
  margin-top: 12px;
  .line {
    display: flex;
    gap: 6px;
    margin-bottom: 6px;
  }
  input {
    flex: 1;
    padding: 6px 8px;
  }
  .line button {
    border: 1px solid #ddd;
    background: #fff;
    cursor: pointer;
    min-width: 32px;
  }
  .add {
    border: 1px dashed #aaa;
    background: none;
    padding: 6px 12px;
    cursor: pointer;
    color: #1d6fa5;
  }
`;

export default QuestionEditor;
