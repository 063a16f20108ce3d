import { useEffect, useState, type CSSProperties } from "react";
import DialogBox, { HeaderMenuButton } from "~/components/DialogBox";
import { InputLine, SingleLineItem } from "~/components/FormRows";
import useIsPhone from "~/hooks/useIsPhone";
import { FinishedIcon } from "~/shared/components/IconSet";
import { ChooserValue, Comment, LabelCell, type FieldProps } from "./fieldKit";
import { MultiPick } from "./lazyPickers";
import styled from "styled-components";
import type { Options } from "./SelectQuestion";

const keysOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

export interface MultiSelectorProps {
  options?: Options;
  defaultValue?: string[] | null;
  onSelect?: (keys: string[]) => void;
}

/** A tick list: a tap takes a ticked key out, or appends an unticked one. */
export function MultiSelector({ options = {}, defaultValue, onSelect = () => {} }: MultiSelectorProps) {
  const [ticked, setTicked] = useState<string[]>(keysOf(defaultValue));
  const optionsKey = JSON.stringify(options);
  const valueKey = JSON.stringify(defaultValue ?? []);
  useEffect(() => setTicked(keysOf(defaultValue)), [valueKey, optionsKey]);
  return (
    <div role="listbox" aria-multiselectable>
      {Object.entries(options).map(([key, label]) => {
        const on = ticked.includes(key);
        return (
          <TickLine
            key={key}
            role="option"
            aria-selected={on}
            onClick={() => {
              const next = on ? ticked.filter((k) => k !== key) : [...ticked, key];
              setTicked(next);
              onSelect(next);
            }}
          >
            <span className="qv-ellipsis-1">{label}</span>
            {on ? <FinishedIcon size={20} /> : null}
          </TickLine>
        );
      })}
    </div>
  );
}

/** "多选题": any number of keys out of the options, in the order they were picked. */
export default function MultiSelectQuestion({
  options = {},
  title,
  defaultValue,
  onChange = () => {},
  disabled = false,
  placeholder,
  comment,
  style,
  className,
}: FieldProps<string[] | null> & { options?: Options }) {
  const phone = useIsPhone();
  const value = keysOf(defaultValue);
  const [open, setOpen] = useState(false);
  const [working, setWorking] = useState<string[]>(value);
  const valueKey = JSON.stringify(value);
  const optionsKey = JSON.stringify(options);
  useEffect(() => setWorking(keysOf(defaultValue)), [valueKey, optionsKey]);

  if (phone) {
    const shown = value.map((k) => options[k] ?? "").join("，");
    return (
      <>
        <SingleLineItem title={title} withArrow={!disabled} style={style as CSSProperties} className={className}>
          <ChooserValue text={shown} disabled={disabled} onOpen={() => setOpen(true)} />
        </SingleLineItem>
        <DialogBox
          show={open}
          title={title}
          model="left"
          handleClose={() => setOpen(false)}
          menu={
            <HeaderMenuButton
              content={`确定${working.length > 0 ? `(${working.length})` : ""}`}
              onClick={() => {
                onChange(working);
                setOpen(false);
              }}
            />
          }
        >
          <MultiSelector options={options} defaultValue={value} onSelect={setWorking} />
        </DialogBox>
      </>
    );
  }
  return (
    <InputLine align="center">
      <LabelCell title={title} />
      <MultiPick
        ariaLabel={title}
        options={Object.entries(options).map(([key, label]) => ({ value: key, label }))}
        value={value}
        onChange={onChange}
        placeholder={placeholder || "请选择..."}
      />
      <Comment>{comment}</Comment>
    </InputLine>
  );
}

const TickLine = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 48px;
  padding: 0 20px;
  border-bottom: 1px solid ${(p) => p.theme.colorSplitLine};
  cursor: pointer;
`;

export { MultiSelectQuestion };
