/*
 * Draws a horizontal bar with its percentage beside it. One cleaned value drives the fill, the
 * text and the ARIA state, so the three agree.
 */
import styled from "styled-components";

export interface ProgressBarProps {
  /** Whole per cent, 0 to 100. */
  progress: number;
  /** Width of the full bar in pixels. */
  width: number;
}

/** A filled bar of `width × progress / 100` pixels followed by the per cent. */
export function ProgressBar({ progress, width }: ProgressBarProps) {
  // `Number(progress) || 0` turns NaN or a missing value into 0 before the clamp, so no broken
  // width reaches the style: 39.6 gives 40, 140 gives 100 and -5 gives 0.
  const value = Math.max(0, Math.min(100, Math.round(Number(progress) || 0)));
  return (
    <Row role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={value}>
      <Track style={{ width }}>
        <Fill data-testid="progress-fill" style={{ width: (width * value) / 100 }} />
      </Track>
      <Percent>{value}%</Percent>
    </Row>
  );
}

const Row = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  max-width: 100%;
`;

const Track = styled.div`
  flex-shrink: 1;
  min-width: 0;
  height: 10px;
  border-radius: 5px;
  background: #eeeeee;
  overflow: hidden;
`;

const Fill = styled.div`
  height: 10px;
  border-radius: 5px;
  background: ${(p) => (p.theme as { primary?: string })?.primary ?? "#7BAE40"};
  transition: width 0.2s ease;
`;

const Percent = styled.span`
  margin-left: 8px;
  font-size: 12px;
  color: #666666;
  font-variant-numeric: tabular-nums;
`;

export default ProgressBar;
