import type { ButtonHTMLAttributes } from "react";
import styled from "styled-components";
import { MoreIcon } from "~/shared/components/IconSet";

/** The "more" dots that open a page's action menu; callers name it with `aria-label`. */
export function MoreMenuButton(props: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <Button type="button" aria-haspopup="true" {...props}>
      <MoreIcon size={22} />
    </Button>
  );
}

const Button = styled.button`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 32px;
  height: 32px;
  border: none;
  background: none;
  cursor: pointer;
`;
