import type { ReactNode } from "react";
import styled from "styled-components";
import useIsPhone from "~/hooks/useIsPhone";
import { Header } from "~/shared/components/Header";
import { Breadcrumbs } from "~/shared/components/TextBoxes";

export interface QuestionnaireFrameProps {
  heading: string;
  /** The path after "当前位置: 问卷调研". */
  path?: string[];
  actions?: ReactNode;
  children?: ReactNode;
}

const SEP = "\u00a0>\u00a0";

/** The authoring pages' column: a heading, the breadcrumb bar with its buttons, the content. */
export function QuestionnaireFrame({ heading, path = [], actions, children }: QuestionnaireFrameProps) {
  // These pages are laid out for wide screens; a phone that reaches them still needs a way back.
  const phone = useIsPhone();
  return (
    <>
      {phone ? <Header title={heading} alwaysShowTitle /> : null}
      <Column>
        <Heading>{heading}</Heading>
        <Bar>
          <span>{["当前位置: 问卷调研", ...path].join(SEP)}</span>
          {actions ? <Actions>{actions}</Actions> : null}
        </Bar>
        {children}
      </Column>
    </>
  );
}

/** The two columns under the bar: a 250 px catalog and the main area. */
export const TwoColumns = styled.div`
  display: flex;
  gap: 16px;
  margin-top: 16px;
  align-items: flex-start;

  /* one layout, stacked when the screen is too narrow for two columns */
  @media (max-width: 737px) {
    flex-direction: column;
    align-items: stretch;
  }
`;

export const Catalog = styled.aside`
  width: 250px;
  flex-shrink: 0;
  @media (max-width: 737px) {
    width: auto;
  }
  background: #f5f5f5;
  padding: 12px;
  border-radius: 4px;

  h2 {
    font-size: 16px;
    margin: 0 0 8px;
  }
`;

export const Main = styled.div`
  flex: 1;
  min-width: 0;
`;

const Bar = styled(Breadcrumbs)`
  color: #595959;
`;

const Column = styled.div`
  width: 987px;
  max-width: 100%;
  margin: 0 auto;
  padding: 0 12px 40px;
`;

const Heading = styled.h1`
  font-size: 24px;
  margin: 20px 0 8px;
`;

const Actions = styled.div`
  display: flex;
  flex-wrap: wrap;
  justify-content: flex-end;
  gap: 23px;
  @media (max-width: 737px) {
    gap: 8px;
  }
`;

/** The catalog's numbered titles; the numbers are part of the text. */
export const CatalogList = styled.ul`
  list-style: none;
  padding: 0;
  margin: 0;

  li {
    margin: 4px 0;
  }
`;
