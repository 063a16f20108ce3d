import styled from "styled-components";
import { tablet } from "~/shared/styles";
import { FinishedIcon } from "~/shared/components/IconSet";
import HelpText from "../HelpText";
import { sysTools } from "~/utils/sysTools";

export interface FilterOptionProps {
  label: string;
  note?: string;
  onSelect?: () => void;
  active?: boolean;
}

/** One row of a filter menu; the active row has no press action. */
export default function FilterOption({ label, note, onSelect, active }: FilterOptionProps) {
  return (
    <ListItem $active={!!active} aria-selected={active ? "true" : "false"} role="option">
      <Anchor onClick={active ? undefined : onSelect} $active={!!active}>
        <Text>
          {label}
          {note ? <Note small>{note}</Note> : null}
        </Text>
        {active && !sysTools.isPhone ? <Check color="currentColor" size={20} /> : null}
      </Anchor>
    </ListItem>
  );
}

const ListItem = styled.li<{ $active: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  height: 50px;
  width: 100vw;
  border-bottom: 1px solid ${(props) => props.theme.colorSectionBackground};

  ${tablet`
    display: block;
    height: auto;
    width: auto;
    border-bottom: 0;
  `}
  ${(props) => (props.$active ? tablet`font-weight: 600;` : "")}
`;

const Anchor = styled.a<{ $active: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  min-height: 32px;
  padding: 4px 8px;
  font-size: 14px;
  cursor: ${(props) => (props.$active ? "default" : "pointer")};
  color: ${(props) => (props.$active ? props.theme.colorMenuButton : props.theme.text)};
  width: 100%;

  &:hover {
    background: ${(props) => props.theme.colorBackgroundSelected};
  }

  ${tablet`
    justify-content: space-between;
    font-size: 16px;
  `}
  @media (min-width: 46.0625em) {
    color: ${(props) => props.theme.text};
  }
`;

const Text = styled.span`
  display: flex;
  flex-direction: column;
`;

const Note = styled(HelpText)`
  margin: 0;
  font-weight: normal;
  user-select: none;
`;

const Check = styled(FinishedIcon)`
  margin-left: 4px;
  flex-shrink: 0;
  fill: ${(props) => props.theme.text};
`;
