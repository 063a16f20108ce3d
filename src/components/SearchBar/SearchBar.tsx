import debounce from "lodash/debounce";
import { useEffect, useMemo, useRef, useState, type HTMLAttributes } from "react";
import styled from "styled-components";
import { CloseIcon, SearchIcon2 } from "~/shared/components/IconSet";

/** Quiet time after the last keystroke before the text is reported. */
export const SEARCH_BAR_DELAY = 150;

export interface SearchBarProps extends Omit<HTMLAttributes<HTMLDivElement>, "onChange"> {
  /** Told of the typed text after a pause, and of "" at once when cleared. */
  onChange?: (text: string) => void;
  placeholder?: string;
}

/** The filter field of the pickers: keeps its own text and reports it after a pause in typing. */
export default function SearchBar({ onChange, placeholder = "请输入...", ...rest }: SearchBarProps) {
  const [text, setText] = useState("");
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const notify = useMemo(
    () => debounce((value: string) => onChangeRef.current?.(value), SEARCH_BAR_DELAY),
    [],
  );
  // A notice still pending when the bar goes away would report for a field that is gone.
  useEffect(() => () => notify.cancel(), [notify]);

  const clear = () => {
    if (text === "") return;
    // Drop the last keystroke's pending notice, or it would refilter by the old text.
    notify.cancel();
    setText("");
    onChangeRef.current?.("");
  };

  return (
    <Bar {...rest}>
      <Cell>
        <SearchIcon2 size={18} color="#999" />
      </Cell>
      <Field
        type="text"
        value={text}
        placeholder={placeholder}
        onChange={(e) => {
          setText(e.target.value);
          notify(e.target.value);
        }}
      />
      <Cell>
        <ClearButton type="button" aria-label="清除" $visible={text !== ""} onClick={clear}>
          <CloseIcon size={18} color="#999" />
        </ClearButton>
      </Cell>
    </Bar>
  );
}

const Bar = styled.div`
  display: flex;
  align-items: center;
  width: 100%;
  height: 30px;
  border-radius: 5px;
  background: ${(props) => props.theme.colorBackground};
`;

const Cell = styled.div`
  width: 27px;
  height: 100%;
  flex-shrink: 0;
  display: flex;
  align-items: center;
  justify-content: center;
`;

const Field = styled.input`
  flex: 1;
  min-width: 0;
  height: 100%;
  border: 0;
  padding: 0;
  outline: none;
  background: transparent;
  font-size: ${(props) => props.theme.fontH2};

  &::placeholder {
    color: #999;
    font-size: ${(props) => props.theme.fontH2};
  }
`;

const ClearButton = styled.button<{ $visible: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  border: 0;
  padding: 0;
  background: none;
  cursor: pointer;
  opacity: ${(props) => (props.$visible ? 1 : 0)};
  transition: opacity 0.3s;
`;

/** A full-width row that centres a search bar with 20 px on each side. */
export const SearchBarBox = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  padding: 0 20px;
  box-sizing: border-box;
`;
