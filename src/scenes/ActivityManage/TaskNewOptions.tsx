import styled from "styled-components";
import { ClassEvaluationIcon, OnlineSeminarIcon, QuestionnaireAssignmentsIcon } from "~/shared/components/IconSet";
import { sysTools } from "~/utils/sysTools";

const CHOICES = [
  { type: "pingke", name: "评课", Icon: ClassEvaluationIcon },
  { type: "custom", name: "问卷、作业", Icon: QuestionnaireAssignmentsIcon },
  { type: "discussion", name: "线上研讨", Icon: OnlineSeminarIcon },
];

/** The three kinds of task a manager can start. */
export function TaskNewOptions({ handleClose }: { handleClose: (show: boolean, type?: string) => void }) {
  const isPhone = sysTools.isPhone;
  return (
    <Choices $phone={isPhone}>
      {CHOICES.map(({ type, name, Icon }) => (
        <Choice key={type} type="button" $phone={isPhone} className="qv-hover-card" onClick={() => handleClose(false, type)}>
          {!isPhone && <Icon size={50} />}
          <span>{name}</span>
        </Choice>
      ))}
    </Choices>
  );
}

const Choices = styled.div<{ $phone: boolean }>`
  display: flex;
  flex-direction: ${(p) => (p.$phone ? "column" : "row")};
  gap: ${(p) => (p.$phone ? 0 : 20)}px;
  padding: ${(p) => (p.$phone ? "0 0 20px" : "10px 0 0")};
`;

const Choice = styled.button<{ $phone: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 10px;
  border: ${(p) => (p.$phone ? "none" : "1px solid #e8e8e8")};
  border-bottom: 1px solid #eee;
  border-radius: ${(p) => (p.$phone ? 0 : 6)}px;
  background: #fff;
  padding: ${(p) => (p.$phone ? "16px" : "20px 28px")};
  font-size: 15px;
  cursor: pointer;
  font-family: inherit;
  color: inherit;
`;

export default TaskNewOptions;
