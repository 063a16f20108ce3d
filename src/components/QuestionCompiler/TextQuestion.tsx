/*
 * Takes a single line of text in a phone row or a wide form line. Both layouts send what is typed
 * through the same delayed report, so the caller hears of a pause rather than each key.
 */
import { Input } from "~/components/Form";
import { InputLine, SingleLineItemInput } from "~/components/FormRows";
import useIsPhone from "~/hooks/useIsPhone";
import { Comment, LabelCell, asText, useDebouncedReport, type FieldProps } from "./fieldKit";

/** "填空题": one line of text, reported 300 ms after the last keystroke. */
export default function TextQuestion({ title, placeholder, comment = "", defaultValue = "", onChange }: FieldProps<string>) {
  const phone = useIsPhone();
  const report = useDebouncedReport(onChange);
  // Handed on as defaultValue, not value: it seeds the field, which then holds the typed text
  // itself.
  const start = asText(defaultValue);
  if (phone) {
    return (
      <SingleLineItemInput
        title={title}
        comment={comment}
        placeholder={placeholder}
        defaultValue={start}
        onChange={(e) => report(e.target.value)}
      />
    );
  }
  return (
    <InputLine align={comment ? "center" : "baseline"}>
      <LabelCell title={title} />
      <Input aria-label={title} placeholder={placeholder} defaultValue={start} onChange={(e) => report(e.target.value)} />
      <Comment>{comment}</Comment>
    </InputLine>
  );
}

export { TextQuestion };
