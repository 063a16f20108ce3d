import { useEffect, useRef, useState } from "react";
import styled from "styled-components";
import { validateColorHex } from "~/shared/utils/commonFunc";
import { LabelText, Outline } from "../Input";

export const SWATCHES = [
  "#4E5C6E",
  "#19B7FF",
  "#7F6BFF",
  "#FC7419",
  "#FC2D2D",
  "#FFE100",
  "#14CF9F",
  "#EE84F0",
  "#2F362F",
];

export interface ColorPickerProps {
  /** The colour shown as chosen at the start; read once. */
  value?: string;
  /** Told of the chosen colour, also once right after the picker first shows. */
  onSelect?: (color: string) => void;
}

interface PickerState {
  selectedColor: string;
  customColorValue: string;
  customColorSelected: boolean;
}

function initialState(value: string | undefined): PickerState {
  if (value && SWATCHES.includes(value)) {
    return { selectedColor: value, customColorValue: "", customColorSelected: false };
  }
  if (value) {
    return { selectedColor: SWATCHES[0], customColorValue: value.replace("#", ""), customColorSelected: true };
  }
  return { selectedColor: SWATCHES[0], customColorValue: "", customColorSelected: false };
}

function customColorOf(s: PickerState): string {
  const candidate = `#${s.customColorValue}`;
  return validateColorHex(candidate) ? candidate : SWATCHES[0];
}

function reported(s: PickerState): string {
  return s.customColorSelected ? customColorOf(s) : s.selectedColor;
}

/** Nine swatches and a custom hexadecimal colour; never reports an invalid colour. */
export default function ColorPicker({ value, onSelect }: ColorPickerProps) {
  const [state, setState] = useState(() => initialState(value));
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;

  useEffect(() => {
    onSelectRef.current?.(reported(state));
  }, []);

  const update = (next: PickerState, color: string) => {
    setState(next);
    onSelectRef.current?.(color);
  };

  const customColor = customColorOf(state);

  return (
    <div>
      <LabelText>颜色</LabelText>
      <Frame>
        <Group>
          {SWATCHES.map((color) => (
            <Swatch
              key={color}
              $color={color}
              $active={!state.customColorSelected && state.selectedColor === color}
              $tappable
              data-color={color}
              onClick={() => update({ ...state, selectedColor: color, customColorSelected: false }, color)}
            >
              <span />
            </Swatch>
          ))}
        </Group>
        <Group>
          <strong>自定义颜色：</strong>
          <Hash>#</Hash>
          <CustomField
            value={state.customColorValue}
            maxLength={6}
            placeholder="FFFFFF"
            aria-label="自定义颜色"
            onFocus={() => {
              const next = { ...state, selectedColor: "", customColorSelected: true };
              update(next, customColorOf(next));
            }}
            onChange={(e) => {
              const next = { ...state, customColorValue: e.target.value.replace("#", "") };
              update(next, reported(next));
            }}
          />
          <Swatch $color={customColor} $active={state.customColorSelected} data-custom-swatch>
            <span />
          </Swatch>
        </Group>
      </Frame>
    </div>
  );
}

const Frame = styled(Outline)`
  padding: 5px;
  flex-wrap: wrap;
  justify-content: space-between;
  align-items: center;
`;

const Group = styled.div`
  display: flex;
  align-items: center;
  flex-wrap: wrap;
`;

const Hash = styled.span`
  font-weight: 500;
  margin-left: 12px;
  user-select: none;
`;

const CustomField = styled.input`
  width: 65px;
  margin-right: 12px;
  font-family: ${(props) => props.theme.monospaceFontFamily};
  font-weight: 500;
  border: 0;
  background: none;
  outline: none;
  font-size: inherit;
`;

const Swatch = styled.div<{ $color: string; $active: boolean; $tappable?: boolean }>`
  width: 24px;
  height: 24px;
  margin-right: 5px;
  border-radius: 2px;
  border: 2px solid ${(props) => (props.$active ? props.$color : "transparent")};
  background: ${(props) => props.$color};
  cursor: ${(props) => (props.$tappable ? "pointer" : "default")};
  display: flex;
  align-items: center;
  justify-content: center;

  & > span {
    display: block;
    width: 20px;
    height: 20px;
    box-sizing: border-box;
    background: ${(props) => props.$color};
    border: 1px solid ${(props) => (props.$active ? "#fff" : "transparent")};
  }
`;
