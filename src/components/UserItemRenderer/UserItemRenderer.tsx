/*
 * Draws one selectable user row, with the picture left out when the option has no avatarUrl.
 */
import styled from "styled-components";
import Avatar from "~/shared/components/Avatar";

export interface UserOption {
  label: string;
  value: string;
  avatarUrl?: string;
}

export interface UserItemRendererProps {
  checked: boolean;
  option: UserOption;
  onClick: () => void;
}

/** A user's row in the people picker: checkbox, picture and name. */
export default function UserItemRenderer({ checked, option, onClick }: UserItemRendererProps) {
  // The checkbox is controlled: a click calls onClick, and the tick changes only once the parent
  // passes a new checked value.
  return (
    <Row>
      <input type="checkbox" checked={checked} onChange={onClick} />
      {option.avatarUrl ? <StyledAvatar src={option.avatarUrl} /> : null}
      <Name>{option.label}</Name>
    </Row>
  );
}

const Row = styled.div`
  display: flex;
  align-items: center;
`;

const StyledAvatar = styled(Avatar)`
  margin-left: 10px;
`;

const Name = styled.span`
  margin-left: 5px;
`;
