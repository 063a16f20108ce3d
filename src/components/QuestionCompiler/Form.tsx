import { observer } from "mobx-react";
import { useRef } from "react";
import styled from "styled-components";
import { useStores } from "~/stores/useStores";
import { tablet } from "~/shared/styles";
import FormQuestion from "./FormQuestion";
import { fieldValue, getPowerProps, setAnswer, shownQuestions, type Output, type TemplateQuestion } from "./utils";

export interface FormProps {
  questions?: (TemplateQuestion | null | undefined)[];
  value?: Output;
  onChange?: (change: { output: Output }) => void;
}

/**
 * The renderer: one field per entry, in index order. It keeps no answers: every change goes to
 * the owner as a new output record. It observes the stores its references read, so a list that
 * arrives later (the groups, the team's tags) reaches its field.
 */
function Form({ questions = [], value, onChange }: FormProps) {
  const stores = useStores();
  // Changes reported in one go (several pending texts sent at once) build on each other.
  const latest = useRef<Output | undefined>(value);
  latest.current = value;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  return (
    <Fields className="question-form">
      {shownQuestions(questions).map((entry, i) => {
        const resolved = getPowerProps(entry, value, stores);
        const { type, ...props } = resolved;
        const key = entry.outputKey;
        const report = (answer: unknown) => {
          const next = setAnswer(latest.current, key, answer);
          latest.current = next;
          onChangeRef.current?.({ output: next });
        };
        return (
          <div key={`${String(entry.index)}-${key}-${i}`} data-question={key}>
            <FormQuestion
              {...props}
              type={type}
              className="item"
              defaultValue={fieldValue({ type, outputKey: key, defaultValue: entry.defaultValue }, value)}
              onChange={report}
            />
          </div>
        );
      })}
    </Fields>
  );
}

const Fields = styled.div`
  display: flex;
  flex-direction: column;
  gap: 3px;
  background: ${(p) => p.theme.colorBackground};

  ${tablet`
    gap: 30px;
    background: #fff;
    padding: 30px 32px;

    & > [data-question] > * {
      margin-bottom: 0;
    }
  `}
`;

export default observer(Form);
