/*
 * Collects longer text in one of three editors: a growing area on phones, and a plain or rich one
 * on wide screens. Each is seeded once with the first value and then keeps its own text, while
 * changes flow out through one shared delayed report.
 */
import { useRef, type ChangeEvent, type HTMLAttributes } from "react";
import styled from "styled-components";
import { Textarea } from "~/components/Form";
import { InputLine } from "~/components/FormRows";
import InputRich from "~/components/InputRich";
import AutosizeTextarea from "~/components/Input/AutosizeTextarea";
import useIsPhone from "~/hooks/useIsPhone";
import { tablet } from "~/shared/styles";
import { Comment, LabelCell, asText, useDebouncedReport, type FieldProps } from "./fieldKit";

/**
 * The three names are left out of the div attributes because they get other types here; onChange
 * receives the event of the text area, not of the div.
 */
export interface MultiLineItemInputProps extends Omit<HTMLAttributes<HTMLDivElement>, "title" | "defaultValue" | "onChange"> {
  title?: string;
  placeholder?: string;
  comment?: string;
  defaultValue?: string;
  onChange?: (event: ChangeEvent<HTMLTextAreaElement>) => void;
}

/** A phone block: the title (and comment) over a text area that grows from 100 to 300 px. */
export function MultiLineItemInput({ title, placeholder, comment = "", defaultValue, onChange, ...rest }: MultiLineItemInputProps) {
  // The handler sits on the outer block and PhoneArea gets none: React change events bubble, so
  // typing reaches it with the text area as e.target. The cast is needed because a div's onChange
  // is typed for another element.
  return (
    <Block {...rest} onChange={onChange as never}>
      <Header className="qv-ellipsis-1">
        <span className="normalH2">{title}</span>
        {comment ? <CommentText>{comment}</CommentText> : null}
      </Header>
      <PhoneArea aria-label={title} placeholder={placeholder} defaultValue={defaultValue} minRows={4} />
    </Block>
  );
}

/** "简答题": several lines of text, or markdown through the rich input on wide screens. */
export default function TextareaQuestion({ title, placeholder, comment = "", defaultValue = "", onChange, rich = false }: FieldProps<string>) {
  const phone = useIsPhone();
  const report = useDebouncedReport(onChange);
  const start = asText(defaultValue);
  // Keeps the value of the first render. The caller's later values, including text just reported,
  // do not reach the editor as a new starting value while the user types.
  const firstValue = useRef(start).current;
  // The phone layout comes before the check of rich, so it gives a plain text area whatever that
  // flag says.
  if (phone) {
    return (
      <MultiLineItemInput
        title={title}
        comment={comment}
        placeholder={placeholder}
        defaultValue={firstValue}
        onChange={(e) => report(e.target.value)}
      />
    );
  }
  // The rich input passes a function instead of an event. It is called at once, so the delayed
  // report holds a finished string in both cases.
  return (
    <InputLine align="flex-start">
      <LabelCell title={title} />
      {rich ? (
        <RichBox>
          <InputRich
            defaultValue={firstValue}
            auto
            minHeight={90}
            maxHeight={500}
            placeholder={placeholder}
            onChange={(getText) => report(getText())}
          />
        </RichBox>
      ) : (
        <Textarea
          aria-label={title}
          style={{ width: 640 }}
          minRows={3}
          maxRows={8}
          placeholder={placeholder}
          defaultValue={firstValue}
          onChange={(e: ChangeEvent<HTMLTextAreaElement>) => report(e.target.value)}
        />
      )}
      <Comment>{comment}</Comment>
    </InputLine>
  );
}

// 640 px where the window allows, narrower on a tablet rather than wider than the page.
const RichBox = styled.div`
  width: 640px;
  max-width: 100%;
  min-width: 0;
`;

/**
 * The limits include the padding. With the area at its full 300 px, the content comes to 10 + 24 +
 * 6 + 300 + 10 = 350 px, well within 500.
 */
const Block = styled.div`
  background: #fff;
  padding: 10px 20px;
  min-height: 126px;
  max-height: 500px;
  box-sizing: border-box;
`;

/**
 * Equal height and line height centre the single line of title and comment.
 */
const Header = styled.div`
  height: 24px;
  line-height: 24px;
  margin-bottom: 6px;
`;

const CommentText = styled.span`
  margin-left: 10px;
  font-weight: normal;
  color: ${(p) => p.theme.colorFontSecondary};
`;

/**
 * Between 100 and 300 px the height can follow the text; beyond that the area scrolls. Safari on
 * iOS zooms in on focused fields with text under 16 px, so the font size should not shrink.
 */
const PhoneArea = styled(AutosizeTextarea)`
  width: 100%;
  min-height: 100px;
  max-height: 300px;
  overflow-y: auto;
  border: 0;
  outline: none;
  resize: none;
  font-size: 16px;
  font-family: inherit;
  padding: 0;
  box-sizing: border-box;

  ${tablet`
    border: 1px solid ${(p: any) => p.theme.colorFontSecondary};
  `}
`;

export { TextareaQuestion };
