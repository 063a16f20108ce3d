import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";
import { tablet } from "~/shared/styles";

export interface FormLikeWrapperProps extends Omit<HTMLAttributes<HTMLDivElement>, "title"> {
  title?: ReactNode;
  children?: ReactNode;
  /** On phones, the title bar has no bottom rule. */
  withoutBottomBorder?: boolean;
}

/** A titled form section: a title bar on phones, a title column beside the content on wider windows. */
export default function FormLikeWrapper({ title, children, withoutBottomBorder, ...rest }: FormLikeWrapperProps) {
  return (
    <Outer {...rest}>
      <Title className="normalBold" $noBorder={!!withoutBottomBorder}>
        {title}
      </Title>
      <Content>{children}</Content>
      <SafeFiller />
    </Outer>
  );
}

const Outer = styled.div`
  display: flex;
  flex-direction: column;
  align-items: stretch;

  ${tablet`
    flex-direction: row;
    align-items: flex-start;
    padding: 0 32px;
  `}
`;

const Title = styled.div<{ $noBorder: boolean }>`
  &&& {
    padding: 12px 20px;
    font-weight: 600;
    background: #fff;
    color: ${(props) => props.theme.colorTitle};
    font-size: ${(props) => props.theme.fontH2};
    border-bottom: 1px solid ${(props) => (props.$noBorder ? "transparent" : props.theme.colorBackground)};
    flex-shrink: 0;
  }

  ${tablet`
    &&& {
      width: 90px;
      padding: 0;
      border-bottom: 0;
      background: transparent;
      font-size: ${(props: any) => props.theme.fontNormal};
    }
  `}
`;

// 640 px where there is room; beside a sidebar on a tablet it narrows instead of pushing the page
const Content = styled.div`
  width: 100%;

  ${tablet`
    width: 640px;
    min-width: 0;
    padding: 0;
    flex-shrink: 1;
  `}
`;

const SafeFiller = styled.div`
  height: env(safe-area-inset-bottom, 0px);
  background: #fff;

  ${tablet`
    display: none;
  `}
`;

/** Space above a form section: 3 px on phones, 32 px on wider windows. */
export const FormFix = styled.div`
  padding-top: 3px;

  ${tablet`
    padding-top: 32px;
  `}
`;
