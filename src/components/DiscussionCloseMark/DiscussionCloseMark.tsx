import styled from "styled-components";
import { CloseIcon } from "~/shared/components/IconSet";

/** The cross in the top right corner of the page (its parent is positioned) that steps back. */
export function DiscussionCloseMark({ onClick }: { onClick(): void }) {
  return (
    <Mark type="button" aria-label="关闭" onClick={onClick}>
      <CloseIcon size={32} />
    </Mark>
  );
}

const Mark = styled.button`
  position: absolute;
  top: calc(env(safe-area-inset-top, 0px) + 12px);
  right: 16px;
  z-index: 10;
  border: none;
  background: none;
  cursor: pointer;
  opacity: 0.5;
  &:hover {
    opacity: 1;
  }
`;
