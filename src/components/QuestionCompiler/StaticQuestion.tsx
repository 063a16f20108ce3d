/*
 * Shows a title beside a value that is rendered as given, in a phone row or a wide form line, and
 * reports nothing back.
 */
import type { CSSProperties, ReactNode } from "react";
import { InputLine, SingleLineItem } from "~/components/FormRows";
import useIsPhone from "~/hooks/useIsPhone";
import { toHtmlText } from "~/shared/utils/stringTools";
import { LabelCell } from "./fieldKit";

export interface StaticQuestionProps {
  title?: string;
  showValue?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** A read-only labelled line. The title may hold character references; it is shown as text. */
export default function StaticQuestion({ title = "", showValue = "", style, className }: StaticQuestionProps) {
  const phone = useIsPhone();
  // Converted before the layouts part, so both show the same title. The value is not converted and
  // may be any React node.
  const text = toHtmlText(title);
  if (phone) {
    return (
      <SingleLineItem title={text} style={style} className={className}>
        {showValue}
      </SingleLineItem>
    );
  }
  return (
    <InputLine style={style} className={className}>
      <LabelCell title={text} />
      <span className="secondaryText" style={{ paddingTop: 3 }}>
        {showValue}
      </span>
    </InputLine>
  );
}

export { StaticQuestion };
