/*
 * Offers a list of labelled keys and reports the one chosen: through a panel on phones, through a
 * native select on wide screens. The value stays with the caller, and a key without a usable label
 * is treated as no choice. Select wraps the same control for lists of records by turning positions
 * into keys on the way in and back into records on the way out.
 */
import { useState, type CSSProperties } from "react";
import DialogBox from "~/components/DialogBox";
import { StyledSelect } from "~/components/Form";
import { InputLine, SingleLineItem } from "~/components/FormRows";
import useIsPhone from "~/hooks/useIsPhone";
import { ChooserValue, Comment, LabelCell, OptionLine, type FieldProps } from "./fieldKit";

export type Options = Record<string, string>;

/**
 * The own-property test keeps a key such as "toString" from finding something inherited from
 * Object. Missing keys, null and undefined give an empty label.
 */
const labelOf = (options: Options | undefined, key: unknown): string =>
  key !== null && key !== undefined && options && Object.prototype.hasOwnProperty.call(options, String(key))
    ? String(options[String(key)])
    : "";

/** "选择题": one key out of the options. */
export default function SelectQuestion({
  options = {},
  title,
  defaultValue = null,
  onChange = () => {},
  disabled = false,
  placeholder,
  comment,
  style,
  className,
}: FieldProps<string | null> & { options?: Options }) {
  const phone = useIsPhone();
  const [open, setOpen] = useState(false);
  const entries = Object.entries(options ?? {});
  if (phone) {
    return (
      <>
        <SingleLineItem title={title} withArrow={!disabled} style={style as CSSProperties} className={className}>
          <ChooserValue text={labelOf(options, defaultValue)} disabled={disabled} onOpen={() => setOpen(true)} />
        </SingleLineItem>
        <DialogBox show={open} title={title} model={entries.length >= 8 ? "left" : "bottom"} handleClose={() => setOpen(false)}>
          {entries.map(([key, label]) => (
            <OptionLine
              key={key}
              role="option"
              onClick={() => {
                // One tap is the whole choice: the key is reported and the panel closes, with no
                // confirm step.
                onChange(key);
                setOpen(false);
              }}
            >
              {label}
            </OptionLine>
          ))}
        </DialogBox>
      </>
    );
  }
  // "-1" is the value of the placeholder option. A stored key that is no longer among the options
  // falls back to it: with options a and b, a defaultValue of "c" selects the placeholder.
  // Choosing the placeholder reports null.
  const current = defaultValue !== null && defaultValue !== undefined && labelOf(options, defaultValue) !== "" ? String(defaultValue) : "-1";
  return (
    <InputLine>
      <LabelCell title={title} />
      <StyledSelect aria-label={title} value={current} onChange={(e) => onChange(e.target.value === "-1" ? null : e.target.value)}>
        <option value="-1">{placeholder || "请选择选项"}</option>
        {entries.map(([key, label]) => (
          <option key={key} value={key}>
            {label}
          </option>
        ))}
      </StyledSelect>
      <Comment>{comment}</Comment>
    </InputLine>
  );
}

export interface RecordOption {
  id: unknown;
  name?: string;
  [key: string]: unknown;
}

export interface SelectProps extends Omit<FieldProps, "onChange" | "defaultValue" | "options"> {
  options?: RecordOption[];
  value?: RecordOption | null;
  onChange?: (record: RecordOption | undefined) => void;
}

/** One record out of a list, by position; records match by `id`. */
export function Select({ options = [], value, title, onChange, ...rest }: SelectProps) {
  // Keys are list positions, so records with equal names stay distinct. Integer-like keys are
  // enumerated in ascending order, which keeps the order of the list.
  const byPosition: Options = {};
  options.forEach((o, i) => (byPosition[String(i)] = String(o?.name ?? "")));
  // Ids are compared strictly, so 5 does not match "5", and the first of several equal ids wins.
  // No match gives -1, passed on as "-1", which is not a key of byPosition and so shows as
  // unchosen.
  const position = value ? options.findIndex((o) => o?.id === value.id) : -1;
  return (
    <SelectQuestion
      {...rest}
      title={title as string | undefined}
      options={byPosition}
      defaultValue={position >= 0 ? String(position) : "-1"}
      onChange={(key) => {
        // The key becomes a position again: "2" reports options[2], while null becomes -1 and
        // reports undefined.
        const i = key === null ? -1 : Number(key);
        onChange?.(i >= 0 && i < options.length ? options[i] : undefined);
      }}
    />
  );
}

export { SelectQuestion };
