import styled from "styled-components";
import { DropdownMenu, DropdownMenuItem } from "~/components/DropdownMenu";
import useIsPhone from "~/hooks/useIsPhone";
import { MenuIcon, MoveDownIcon, MoveUpIcon, TaskCopy, TaskDeleteIcon } from "~/shared/components/IconSet";
import { NormalQuestion } from "./fields";
import type { TaskQuestion } from "./taskAnswers";

export type EditorCommandName = "edit" | "copy" | "moveUp" | "moveDown" | "delete";

export interface EditorCommand {
  command: EditorCommandName;
  target: TaskQuestion;
}

const COMMANDS: { label: string; command: EditorCommandName; Icon: typeof TaskCopy; size?: number }[] = [
  { label: "复制", command: "copy", Icon: TaskCopy },
  { label: "上移", command: "moveUp", Icon: MoveUpIcon },
  { label: "下移", command: "moveDown", Icon: MoveDownIcon },
  { label: "删除", command: "delete", Icon: TaskDeleteIcon, size: 22 },
];

export interface EditorModeProps {
  questions?: TaskQuestion[];
  modeHandle?: (command: EditorCommand) => void;
}

/** The questions as participants see them, in stored order, each with the editor's commands. */
export function EditorMode({ questions = [], modeHandle }: EditorModeProps) {
  const phone = useIsPhone();
  const sorted = questions.filter(Boolean).sort((a, b) => Number(a.index ?? 0) - Number(b.index ?? 0));
  const send = (command: EditorCommandName, target: TaskQuestion) => modeHandle?.({ command, target });
  return (
    <div>
      {sorted.map((question) => {
        const { type, ...fields } = question;
        return (
          <Row key={String(question.index)} className="qv-hover-dark" data-editor-row={question.index} $phone={phone}>
            <Body onClickCapture={(e) => { e.preventDefault(); e.stopPropagation(); send("edit", question); }}>
              <Inert>
                <NormalQuestion {...fields} type={type} index={question.index} onChange={undefined} />
              </Inert>
            </Body>
            {phone ? (
              <Side>
                <DropdownMenu label={<MenuButton type="button" aria-label="题目操作"><MenuIcon size={22} /></MenuButton>}>
                  {COMMANDS.map(({ label, command }) => (
                    <DropdownMenuItem key={command} onClick={() => send(command, question)}>
                      {label}
                    </DropdownMenuItem>
                  ))}
                </DropdownMenu>
              </Side>
            ) : (
              <Column className="editor-commands">
                {COMMANDS.map(({ label, command, Icon, size }) => (
                  <Command key={command} type="button" onClick={() => send(command, question)}>
                    <Icon size={size ?? 18} />
                    <span>{label}</span>
                  </Command>
                ))}
              </Column>
            )}
          </Row>
        );
      })}
    </div>
  );
}

const Row = styled.div<{ $phone: boolean }>`
  position: relative;
  display: flex;
  align-items: stretch;
  overflow: hidden;
  ${(p) =>
    p.$phone
      ? ""
      : `
    &:hover { background: #f4f4f4; }
    &:hover .editor-commands, &:focus-within .editor-commands { transform: translateX(0); opacity: 1; }
  `}
`;

const Body = styled.div`
  flex: 1 1 auto;
  min-width: 0;
  cursor: pointer;
`;

// The fields are drawn as they will be answered, but nothing in them can be changed here.
const Inert = styled.div`
  input,
  textarea,
  label {
    pointer-events: none;
  }
`;

const Side = styled.div`
  flex: 0 0 auto;
  padding-top: 12px;
`;

const MenuButton = styled.button`
  border: 0;
  background: none;
  padding: 4px;
  cursor: pointer;
`;

const Column = styled.div`
  flex: 0 0 100px;
  display: flex;
  flex-direction: column;
  transform: translateX(100%);
  opacity: 0;
  transition: transform 0.3s, opacity 0.3s;
`;

const Command = styled.button`
  height: 45px;
  width: 100px;
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 6px;
  border: 0;
  background: none;
  cursor: pointer;
  font-size: 14px;
`;
