import styled from "styled-components";
import { useHistory } from "react-router-dom";
import { formatBytes } from "~/shared/utils/commonFunc";
import { getFileImage } from "~/shared/utils/fileTools";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { safeHref } from "~/editor/lib/urls";
import { transformFileExtension } from "~/uploader/uploadUtils";
import { openNewLink } from "~/utils/routeUtil";
import useIsPhone from "~/hooks/useIsPhone";

export interface UploadProgressProps {
  fileName: string;
  fileSize?: number;
  fileExt: string;
  src?: string;
  isLoading?: boolean;
  disabled?: boolean;
  isSelected?: boolean;
  handleDelete?: () => void;
}

const OWN_PICTURE = ["png", "jpg", "jpeg"];
const IMAGE = ["jpg", "png", "jpeg", "gif", "JPG", "PNG", "JPEG", "GIF"];

function thumbnailOf(ext: string, src?: string): string {
  if (OWN_PICTURE.includes(ext) && src) return safeImageSrc(src) ?? getFileImage();
  if (transformFileExtension.includes(ext)) return getFileImage(ext);
  return getFileImage();
}

/** The card of a chosen or saved file: thumbnail, name and size, and its actions. */
export function UploadProgress({ fileName, fileSize, fileExt, src, isLoading, disabled, isSelected, handleDelete }: UploadProgressProps) {
  const history = useHistory();
  const phone = useIsPhone();
  const address = src ? safeHref(src) : null;

  const preview = () => {
    if (!address) return;
    if (transformFileExtension.includes(fileExt)) openNewLink(`/previewFile?url=${encodeURIComponent(address)}`);
    else if (IMAGE.includes(fileExt)) openNewLink(address, history);
  };

  return (
    <Card $phone={phone} $selected={!!isSelected} data-file-card>
      <Thumb src={thumbnailOf(fileExt, src)} alt="" $phone={phone} onClick={preview} />
      <Info onClick={preview}>
        <Name className="qv-ellipsis-1" title={fileName}>
          {fileName}
        </Name>
        <Size>{typeof fileSize === "number" ? formatBytes(fileSize) : "--"}</Size>
      </Info>
      {isLoading ? (
        <Note>正在上传 ...</Note>
      ) : phone ? null : (
        <Actions>
          {!disabled && (
            <Action type="button" onClick={handleDelete}>
              删除
            </Action>
          )}
          {address && (
            <Action as="a" href={address} download={fileName} target="_blank" rel="noopener noreferrer">
              下载
            </Action>
          )}
        </Actions>
      )}
    </Card>
  );
}

const Card = styled.div<{ $phone: boolean; $selected: boolean }>`
  display: flex;
  flex-direction: ${(p) => (p.$phone ? "column" : "row")};
  align-items: ${(p) => (p.$phone ? "stretch" : "center")};
  gap: 10px;
  height: ${(p) => (p.$phone ? "auto" : "75px")};
  margin: 8px 0;
  padding: 6px;
  border-radius: 4px;
  box-shadow: ${(p) => (p.$selected ? `0 0 0 2px ${p.theme.primary ?? "#288DF8"}` : "none")};
`;

const Thumb = styled.img<{ $phone: boolean }>`
  width: ${(p) => (p.$phone ? "100%" : "60px")};
  height: ${(p) => (p.$phone ? "auto" : "60px")};
  object-fit: cover;
  cursor: pointer;
`;

const Info = styled.div`
  flex: 1;
  min-width: 0;
  cursor: pointer;
`;

const Name = styled.div``;

const Size = styled.div`
  color: #666;
  font-size: 13px;
`;

const Note = styled.span`
  color: ${(p) => p.theme.primary ?? "#288DF8"};
`;

const Actions = styled.div`
  display: flex;
  gap: 12px;
`;

const Action = styled.button`
  background: none;
  border: none;
  color: #1769c9;
  cursor: pointer;
  font-size: 14px;
  text-decoration: none;
`;
