/*
 * Draws file cards for several kinds of file and for an upload still in progress, each in a
 * wrapper with its own test id.
 */
import styled from "styled-components";
import { FILE_HOST, STATIC_HOST } from "~/config/settings";
import { FilePreviewItem } from "~/components/FilePreview";

/** File cards over files the local server holds under "kit/". */
export default function FilesSection() {
  // `FILE_HOST` is joined to "kit/" directly, so it must end in a slash, while `STATIC_HOST` gets
  // one here. The sizes are built on 1024: 1536 is 1.5 × 1024 and 1048576 is 1024 × 1024.
  return (
    <Section>
      <h2>文件</h2>
      <div data-testid="card-pdf">
        <FilePreviewItem src={`${FILE_HOST}kit/plan.pdf`} fileName="教学设计.pdf" fileSize={1536} tip="请在PC端下载查看" />
      </div>
      <div data-testid="card-picture">
        <FilePreviewItem src={`${STATIC_HOST}/kit/photo.png`} fileName="课堂照片.png" fileSize={2048} />
      </div>
      <div data-testid="card-audio">
        <FilePreviewItem src={`${FILE_HOST}kit/chime.wav`} fileName="朗读.wav" />
      </div>
      <div data-testid="card-zip">
        <FilePreviewItem src={`${FILE_HOST}kit/pack.zip`} fileName="资料包.zip" fileSize={1048576} />
      </div>
      <div data-testid="card-uploading">
        <FilePreviewItem src="" fileName="上传中.docx" isloading />
      </div>
      <div data-testid="card-unsafe">
        <FilePreviewItem src="javascript:alert(1)//x.pdf" fileName="可疑.pdf" />
      </div>
    </Section>
  );
}

const Section = styled.section`
  padding: 0 20px;
`;
