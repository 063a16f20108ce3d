import type { SelectHTMLAttributes } from "react";
import styled, { css } from "styled-components";
import { STATIC_HOST } from "~/config/settings";
import { ArrowTopBottom } from "~/shared/components/IconSet";
import AutosizeTextarea from "../Input/AutosizeTextarea";

// The kit's fixed-width form fields (335 px), used by the desktop form layouts.

const frame = css`
  box-sizing: border-box;
  border: 1px solid #bbb;
  border-radius: 4px;
  font-size: 16px;
`;

// `loading` turns the control edge-on about its horizontal axis, so it vanishes and comes back.
const turning = css<{ loading?: boolean }>`
  transform: rotateX(${(props) => (props.loading ? "90deg" : "0deg")});
  transition: transform 0.3s cubic-bezier(0.78, 0.14, 0.15, 0.86);
`;

const noLoadingAttr = { shouldForwardProp: (prop: string) => prop !== "loading" };

export const ImageInput = styled.div`
  ${frame}
  width: 335px;
  height: 115px;
  color: #101010;
  cursor: pointer;
  display: flex;
  align-items: center;
  justify-content: center;

  & > * {
    width: 100%;
    height: 100%;
    display: flex;
    align-items: center;
    justify-content: center;
  }
`;

export const Input = styled.input.withConfig(noLoadingAttr)<{ loading?: boolean }>`
  ${frame}
  ${turning}
  width: 335px;
  height: 34px;
  padding: 0 10px;
  outline: none;

  &::placeholder {
    color: ${(props) => props.theme.colorFontSecondary};
    font-size: ${(props) => props.theme.fontH2};
  }
`;

export const Textarea = styled(AutosizeTextarea).withConfig({
  shouldForwardProp: (prop) => prop !== "minHeight" && prop !== "maxHeight",
})<{ minHeight?: number; maxHeight?: number }>`
  ${frame}
  border-radius: 5px;
  width: 335px;
  padding: 6px 10px;
  outline: none;
  font-family: inherit;
  ${(props) => (props.minHeight ? `min-height: ${props.minHeight}px;` : "")}
  ${(props) => (props.maxHeight ? `max-height: ${props.maxHeight}px;` : "")}
`;

export const StyledSelect = styled.select.withConfig(noLoadingAttr)<{ loading?: boolean }>`
  ${frame}
  ${turning}
  width: 335px;
  line-height: 32px;
  height: 34px;
  padding: 0 26px 0 10px;
  outline: none;
  appearance: none;
  -webkit-appearance: none;
  background: #fff url("${STATIC_HOST}/pc/down-arrow.png") no-repeat right 10px center;
  background-size: 10px auto;
  color: ${(props) =>
    Number(props.value) < 0 ? props.theme.colorFontSecondary : props.theme.colorFontNormal};
`;

export interface SmallSelectProps extends SelectHTMLAttributes<HTMLSelectElement> {
  loading?: boolean;
}

/** A 26 px select filling its container, with an up-down marker over its right end. */
export function SmallSelect({ loading, ...rest }: SmallSelectProps) {
  return (
    <SmallBox $loading={!!loading}>
      <SmallSelectField {...rest} />
      <ArrowCell>
        <ArrowTopBottom size={17} color="#38384A" className="icon" />
      </ArrowCell>
    </SmallBox>
  );
}

const SmallBox = styled.div<{ $loading: boolean }>`
  position: relative;
  width: 100%;
  transform: rotateX(${(props) => (props.$loading ? "90deg" : "0deg")});
  transition: transform 0.3s cubic-bezier(0.78, 0.14, 0.15, 0.86);
`;

const SmallSelectField = styled.select`
  ${frame}
  width: 100%;
  height: 26px;
  font-size: 14px;
  padding: 0 20px 0 6px;
  outline: none;
  appearance: none;
  -webkit-appearance: none;
  background: #fff;
  color: ${(props) => (props.value === "" ? props.theme.colorFontSecondary : "#38384A")};
`;

const ArrowCell = styled.span`
  position: absolute;
  right: 0;
  top: 0;
  width: 17px;
  height: 100%;
  display: flex;
  align-items: center;
  justify-content: center;
  pointer-events: none;
`;
