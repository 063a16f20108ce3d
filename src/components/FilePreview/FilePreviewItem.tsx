import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { STATIC_HOST } from "~/config/settings";
import { tablet } from "~/shared/styles";
import { formatBytes } from "~/shared/utils/commonFunc";
import { isImage } from "~/shared/utils/fileTools";
import { transformFileExtension } from "~/uploader/uploadUtils";
import { openNewLink } from "~/utils/routeUtil";
import ImageZoom from "./ImageZoom";
import { fileExtension, isAudioExtension, isOpenableAddress, previewLinkFor, typePictureUrl } from "./previewRules";

export interface FilePreviewItemProps {
  src?: string;
  fileName?: string;
  fileSize?: number | string;
  tip?: string;
  /** The file is still uploading. */
  isloading?: boolean;
  /** Selected in the editor. */
  isSelected?: boolean;
}

const UPLOADING = "正在上传 ...";

/** The card of one stored file: its picture, name, size and tip, with preview, download or a player. */
export default function FilePreviewItem({ src = "", fileName = "", fileSize, tip = "", isloading = false, isSelected }: FilePreviewItemProps) {
  const history = useHistory();
  const ext = fileExtension(fileName);
  const picture = isImage(src) && isOpenableAddress(src);
  const typePicture = typePictureUrl(ext, transformFileExtension, STATIC_HOST);

  const preview = () => {
    const link = previewLinkFor(src, ext, transformFileExtension, isImage);
    if (link) openNewLink(link, history);
  };

  const download = () => {
    if (isOpenableAddress(src)) window.open(src, "_blank", "noopener,noreferrer");
  };

  if (isAudioExtension(ext)) {
    return (
      <Card contentEditable={false} $selected={!!isSelected} data-file-card="audio">
        <Picture src={typePicture} alt="" />
        <Info>
          <Name className="qv-ellipsis-1">{fileName}</Name>
          {isloading ? (
            <Uploading>{UPLOADING}</Uploading>
          ) : isOpenableAddress(src) ? (
            <audio controls src={src} preload="metadata" />
          ) : null}
        </Info>
      </Card>
    );
  }

  const size = fileSize !== undefined && fileSize !== null && fileSize !== "" ? formatBytes(Number(fileSize)) : "";

  return (
    <Card contentEditable={false} $selected={!!isSelected} data-file-card={picture ? "picture" : "file"}>
      {picture ? <ZoomPicture src={src} alt={fileName} /> : <Picture src={typePicture} alt="" onClick={preview} />}
      <Info $hover onClick={preview} data-file-info>
        <Name className="qv-ellipsis-1">{fileName}</Name>
        {size ? <Size>{size}</Size> : null}
        {tip ? <Tip>{tip}</Tip> : null}
      </Info>
      {isloading ? (
        <Uploading>{UPLOADING}</Uploading>
      ) : isOpenableAddress(src) ? (
        <Action role="button" onClick={download}>
          下载
        </Action>
      ) : null}
    </Card>
  );
}

const Card = styled.div<{ $selected: boolean }>`
  display: flex;
  align-items: stretch;
  height: 60px;
  margin: 10px 0;
  width: 100%;
  max-width: 100vw;
  box-sizing: border-box;
  overflow: hidden;
  background: ${(props) => props.theme.lightGrey};
  color: ${(props) => props.theme.textSecondary};
  font-size: 16px;
  user-select: none;
  ${(props) => (props.$selected ? `box-shadow: 0 0 0 2px ${props.theme.selected};` : "")}

  ${tablet`
    height: 75px;
  `}
`;

const pictureSize = `
  height: 60px;
  width: auto;
  max-width: 120px;
  flex-shrink: 0;
  object-fit: cover;
  @media (min-width: 46.0625em) {
    height: 75px;
  }
`;

const Picture = styled.img`
  ${pictureSize}
  cursor: pointer;
`;

const ZoomPicture = styled(ImageZoom)`
  ${pictureSize}
`;

const Info = styled.div<{ $hover?: boolean }>`
  flex: 1;
  min-width: 0;
  display: flex;
  flex-direction: column;
  justify-content: center;
  padding: 0 12px;
  cursor: ${(props) => (props.$hover ? "pointer" : "default")};

  ${(props) => (props.$hover ? `&:hover { background: ${props.theme.smokeLight}; }` : "")}

  audio {
    height: 28px;
    max-width: 100%;
  }
`;

const Name = styled.div`
  font-weight: bold;
`;

const Size = styled.div`
  font-size: 12px;
`;

const Tip = styled.div`
  font-size: ${(props) => props.theme.fontSmall};
  color: ${(props) => props.theme.colorSubTitle};
`;

const Uploading = styled.div`
  width: 120px;
  flex-shrink: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  color: ${(props) => props.theme.primaryText};
`;

const Action = styled.div`
  width: 100px;
  flex-shrink: 0;
  display: none;
  align-items: center;
  justify-content: center;
  font-size: 14px;
  cursor: pointer;

  ${tablet`
    display: flex;
  `}
`;
