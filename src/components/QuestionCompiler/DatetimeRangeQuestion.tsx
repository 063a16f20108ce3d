import { useRef, type CSSProperties } from "react";
import styled from "styled-components";
import { InputLine } from "~/components/FormRows";
import useIsPhone from "~/hooks/useIsPhone";
import { Comment, LabelCell, asText, type FieldProps } from "./fieldKit";

export interface TimeRange {
  startTime: string;
  endTime: string;
}

/** "时间选择题": a start and an end, local date-time texts; each change reports both. */
export default function DatetimeRangeQuestion({ title, defaultValue, onChange = () => {}, placeholder, comment, style, className }: FieldProps<Partial<TimeRange> | null>) {
  const phone = useIsPhone();
  const current = useRef<TimeRange>({ startTime: asText(defaultValue?.startTime), endTime: asText(defaultValue?.endTime) });
  const first = useRef(current.current).current;
  const change = (side: keyof TimeRange, text: string) => {
    current.current = { ...current.current, [side]: text };
    onChange({ ...current.current });
  };
  const inputs = (
    <>
      <Field
        type="datetime-local"
        aria-label={`${title ?? ""}开始`}
        placeholder={placeholder}
        defaultValue={first.startTime}
        $phone={phone}
        style={phone ? { textAlign: "right" } : undefined}
        onChange={(e) => change("startTime", e.target.value)}
      />
      <span>{"\u00a0-\u00a0"}</span>
      <Field
        type="datetime-local"
        aria-label={`${title ?? ""}结束`}
        placeholder={placeholder}
        defaultValue={first.endTime}
        $phone={phone}
        style={phone ? { textAlign: "left" } : undefined}
        onChange={(e) => change("endTime", e.target.value)}
      />
    </>
  );
  if (phone) {
    return (
      <PhoneRow style={style as CSSProperties} className={className}>
        <div className="normalH2 qv-ellipsis-1" style={{ fontWeight: 600, maxWidth: "40%" }}>
          {title}
        </div>
        <Columns>{inputs}</Columns>
      </PhoneRow>
    );
  }
  return (
    <InputLine>
      <LabelCell title={title} />
      {inputs}
      <Comment>{comment}</Comment>
    </InputLine>
  );
}

const PhoneRow = styled.div`
  background: #fff;
  min-height: 64px;
  padding: 8px 20px;
  box-sizing: border-box;
`;

const Columns = styled.div`
  display: grid;
  grid-template-columns: minmax(0, 1fr) auto minmax(0, 1fr);
  align-items: center;
`;

const Field = styled.input<{ $phone: boolean }>`
  font-family: inherit;
  font-size: ${(p) => (p.$phone ? 12 : 14)}px;
  max-width: ${(p) => (p.$phone ? "100%" : "220px")};
  border: ${(p) => (p.$phone ? "0" : "1px solid #bbb")};
  border-radius: 4px;
  padding: ${(p) => (p.$phone ? "0" : "4px 6px")};
  background: transparent;
  min-width: 0;
`;

export { DatetimeRangeQuestion };
