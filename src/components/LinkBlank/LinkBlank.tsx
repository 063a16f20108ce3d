import type { HTMLAttributes, ReactNode } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { openNewLink } from "~/utils/routeUtil";

export interface LinkBlankProps extends HTMLAttributes<HTMLSpanElement> {
  /** An in-app path beginning with "/" or a full address. */
  href: string;
  children?: ReactNode;
  target?: string;
  rel?: string;
}

/** A link text: in-app paths open inside the app on a phone, everything else in a new window. */
export default function LinkBlank({ href, children, target: _target, rel: _rel, onClick, onKeyDown, ...rest }: LinkBlankProps) {
  const history = useHistory();
  return (
    <Link
      role="link"
      tabIndex={0}
      {...rest}
      onClick={(e) => {
        onClick?.(e);
        openNewLink(href, history);
      }}
      // a link opens with Enter, as a native one does
      onKeyDown={(e) => {
        onKeyDown?.(e);
        if (e.key === "Enter" && !e.defaultPrevented) {
          e.preventDefault();
          openNewLink(href, history);
        }
      }}
    >
      {children}
    </Link>
  );
}

const Link = styled.span`
  display: inline;
  color: ${(props) => props.theme.colorFontLink};
  cursor: pointer;
`;
