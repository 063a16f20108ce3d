import styled, { keyframes } from "styled-components";
import { SpinnerIcon } from "~/shared/components/IconSet";
import { sysTools } from "~/utils/sysTools";
import { vheight, vwidth } from "./sizeConfig";

export interface PreviewUploadingProps {
  video: { title?: string } | undefined;
  message?: string;
  tip?: string;
  /** Given after a failed creation: sends it again with the files already stored. */
  onRetry?: () => void;
}

/** A long title shows its first 11 characters and "...". */
export function cutTitle(title: string | undefined): string {
  const text = String(title ?? "");
  return text.length > 14 ? `${text.slice(0, 11)}...` : text;
}

/** The card of a lesson upload in progress, first in every lesson list. */
export function PreviewUploading({ video, message, tip = "", onRetry }: PreviewUploadingProps) {
  return (
    <Item data-testid="upload-card">
      <Cover style={{ width: vwidth, height: vheight }}>
        <Spin>
          <SpinnerIcon size={35} color="#fff" />
        </Spin>
        <div data-testid="upload-message">{message}</div>
        <TipText data-testid="upload-tip">{tip}</TipText>
      </Cover>
      <Caption $phone={sysTools.isPhone}>
        {sysTools.isPhone ? (
          <>
            <span className="wait">敬请稍后</span>
            <span>{cutTitle(video?.title)}</span>
          </>
        ) : (
          <>
            <span>{cutTitle(video?.title)}</span>
            <span className="wait">敬请稍后</span>
          </>
        )}
      </Caption>
      {onRetry && (
        <Retry type="button" onClick={onRetry}>
          重试
        </Retry>
      )}
    </Item>
  );
}

const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

const Item = styled.div`
  display: flex;
  flex-direction: column;
`;

const Cover = styled.div`
  overflow: hidden;
  border-radius: 3px;
  background: #666;
  color: #fff;
  font-size: ${sysTools.isPhone ? "12px" : "15px"};
  line-height: 1.3;
  padding: 0 4px;
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 4px;
  text-align: center;
`;

const Spin = styled.div`
  display: flex;
  animation: ${spin} 2s linear infinite;
`;

const TipText = styled.div`
  font-size: 12px;
  color: #d4bdbd;
`;

const Retry = styled.button`
  align-self: flex-start;
  margin-top: 6px;
  padding: 2px 14px;
  border: 1px solid #7bae40;
  border-radius: 12px;
  background: #fff;
  color: #4d7a1f;
  font-size: 13px;
  cursor: pointer;
`;

const Caption = styled.div<{ $phone: boolean }>`
  margin-top: 9px;
  display: flex;
  flex-direction: ${(p) => (p.$phone ? "column" : "row")};
  justify-content: space-between;
  font-size: ${(p) => (p.$phone ? "12px" : "14px")};
  .wait {
    color: #666;
  }
`;

export default PreviewUploading;
