/*
 * Renders a search input with an icon laid over its left edge and passes the typed text, not the
 * event, to the caller. Other input attributes go to the input itself, not the wrapper; the type
 * can be overridden that way, while spell checking and the placeholder text are fixed.
 */
import { useRef, type InputHTMLAttributes } from "react";
import styled, { useTheme } from "styled-components";
import { SearchIcon } from "~/shared/components/IconSet";

export interface SearchInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "onChange"> {
  /** The current text, "" when the field is empty. */
  onChange?: (text: string) => void;
}

/** The search field of the dashboard and the search page. */
export default function SearchInput({ onChange, placeholder: _placeholder, ...rest }: SearchInputProps) {
  const theme = useTheme();
  // Lets a click on the icon focus the field, since the icon covers that part of it.
  const input = useRef<HTMLInputElement>(null);
  return (
    <Wrapper>
      <IconCell onClick={() => input.current?.focus()}>
        <SearchIcon size={16} color={theme?.slate} />
      </IconCell>
      <Field
        ref={input}
        type="search"
        {...rest}
        spellCheck={false}
        placeholder="学习科学"
        onChange={(e) => onChange?.(e.target.value || "")}
      />
    </Wrapper>
  );
}

const Wrapper = styled.div`
  position: relative;
  width: 100%;
`;

/**
 * Positioned against Wrapper; 10 px offset plus the 16 px icon stays within the field's 30 px left
 * padding.
 */
const IconCell = styled.span`
  position: absolute;
  left: 10px;
  top: 50%;
  transform: translateY(-50%);
  display: flex;
  cursor: text;
`;

const Field = styled.input`
  width: 100%;
  box-sizing: border-box;
  padding: 10px 10px 10px 30px;
  font-size: 16px;
  font-weight: 400;
  border: 0;
  outline: none;
  border-radius: 5px;
  background: ${(props) => props.theme.colorBackground};
  -webkit-appearance: none;

  &::placeholder {
    color: ${(props) => props.theme.slate};
  }
`;
