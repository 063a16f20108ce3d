/*
 * Draws a switch in CSS over a real checkbox, so checked state, focus and change events stay the
 * browser's. The size passes from the component to the styled parts, and sibling selectors move
 * the knob and colour the track.
 */
import type { InputHTMLAttributes } from "react";
import styled from "styled-components";
import { LabelText } from "~/components/Input";

/**
 * Width and height are replaced by plain numbers because the styles calculate with them.
 */
export interface SwitchProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "width" | "height"> {
  width?: number;
  height?: number;
  label?: string;
}

/** A toggle: a track with a knob over an invisible checkbox, which gets every other property. */
export function Switch({ width = 38, height = 20, label, ...checkbox }: SwitchProps) {
  // Without a label of its own the track is the checkbox's label, so a tap on it toggles.
  const track = (
    <Track as={label ? "span" : "label"} $width={width} $height={height}>
      <HiddenCheckbox type="checkbox" {...checkbox} />
      <Slider $width={width} $height={height} />
    </Track>
  );
  // With a text label the row is the label element and the track a span, which avoids nesting
  // labels.
  if (!label) return track;
  return (
    <Row htmlFor={checkbox.id}>
      {track}
      <LabelText>{"\u00a0"}{label}</LabelText>
    </Row>
  );
}

type Size = { $width: number; $height: number };

const Row = styled.label`
  display: flex;
  align-items: center;
`;

/**
 * Knob travel is width minus height: 38 - 20 = 18 px. The 12 px knob goes from 4 to 22 px and ends
 * at 34, leaving 4 px again.
 */
const Track = styled.span<Size>`
  position: relative;
  display: inline-block;
  width: ${(p) => p.$width}px;
  height: ${(p) => p.$height}px;
  margin-bottom: 4px;
  --knob-travel: ${(p) => p.$width - p.$height}px;
`;

const Slider = styled.span<Size>`
  position: absolute;
  cursor: pointer;
  inset: 0;
  background-color: ${(p) => p.theme.slate};
  border-radius: ${(p) => p.$height}px;
  transition: 0.4s;

  &:before {
    position: absolute;
    content: "";
    width: ${(p) => p.$height - 8}px;
    height: ${(p) => p.$height - 8}px;
    left: 4px;
    bottom: 4px;
    border-radius: 50%;
    background-color: white;
    transition: 0.4s;
  }
`;

/**
 * Hidden by opacity and size, not display, so it can still take focus. The slider must directly
 * follow it for these selectors to match, and must be defined above.
 */
const HiddenCheckbox = styled.input`
  opacity: 0;
  width: 0;
  height: 0;
  position: absolute;

  &:checked + ${Slider} {
    background-color: ${(p) => p.theme.primary};
  }
  &:checked + ${Slider}:before {
    transform: translateX(var(--knob-travel));
  }
  &:focus + ${Slider} {
    box-shadow: 0 0 1px ${(p) => p.theme.primary};
  }
`;

export default Switch;
