import styled from "styled-components";
import { Avatar } from "~/shared/components/Avatar";
import { PraiseIcon, TeamIcon2, ViewIcon } from "~/shared/components/IconSet";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { STATIC_HOST } from "~/config/settings";
import { transformFileExtension } from "~/uploader/uploadUtils";
import { sysTools } from "~/utils/sysTools";
import { ageText, documentThumbnail, entryTarget, tagLabel, titleOfEntry, typeColor, type EntryRecord } from "./resourceEntry";

interface HistoryLike {
  push: (path: string) => void;
}

export function ResourcePicWrapper({ document }: { document: EntryRecord["document"] }) {
  const src = safeImageSrc(documentThumbnail(document, transformFileExtension, STATIC_HOST));
  return src ? <img className="resource-pic" src={src} alt="" /> : null;
}

/** One shared resource: type tag, title, author, team, thumbnail and counts. */
export function ResourceItem({ resource, history }: { resource: EntryRecord & Record<string, any>; history: HistoryLike }) {
  const phone = sysTools.isPhone;
  const label = tagLabel(resource.type);
  const target = entryTarget(resource);
  const open = () => {
    if (target) history.push(target);
  };
  const videoCover = safeImageSrc(resource.video?.cover);
  return (
    <Entry
      $phone={phone}
      role="link"
      tabIndex={0}
      data-testid="resource-item"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === "Enter") open();
      }}
    >
      <div className="entry-top">
        <div className="entry-text">
          <div className="entry-title qv-ellipsis-2">
            <span className="entry-tag" style={{ background: typeColor[label] }}>
              {label}
            </span>
            {titleOfEntry(resource)}
          </div>
          <div className="entry-author">
            <Avatar src={resource.author?.avatarUrl} size={phone ? 18 : 20} />
            <span className="entry-author-text">
              {resource.author?.name ?? ""}
              {"\u00a0\u00a0"}
              {phone ? "" : ageText(resource.updatedAt)}
            </span>
          </div>
          <div className="entry-team">
            {phone ? null : <TeamIcon2 size={16} />}
            <span>
              {resource.team?.name ?? ""}
              {"\u00a0\u00a0"}
              {resource.isPublic === true ? "" : "私有"}
            </span>
          </div>
        </div>
        <div className="entry-pic">
          {resource.document ? (
            <ResourcePicWrapper document={resource.document} />
          ) : videoCover ? (
            <img className="resource-pic" src={videoCover} alt="" />
          ) : null}
        </div>
      </div>
      <div className="entry-counts">
        <span>
          <ViewIcon size={18} /> {resource.viewCount ?? 0}
        </span>
        <span>
          <PraiseIcon size={16} /> {resource.likeCount ?? 0}
        </span>
      </div>
    </Entry>
  );
}

const Entry = styled.div<{ $phone: boolean }>`
  height: 123px;
  box-sizing: content-box;
  display: flex;
  flex-direction: column;
  justify-content: space-between;
  cursor: pointer;
  padding: ${(p) => (p.$phone ? "20px" : "10px 0")};
  ${(p) =>
    p.$phone
      ? `border-top: 5px solid ${p.theme.colorBackground};`
      : `border-bottom: 1px solid ${p.theme.colorBackground};`}

  &:hover {
    background: #f3f8fb;
  }

  .entry-top {
    display: flex;
    justify-content: space-between;
    gap: 10px;
  }
  .entry-text {
    min-width: 0;
    flex: 1;
    display: flex;
    flex-direction: column;
    gap: 6px;
  }
  .entry-title {
    font-size: 15px;
    color: ${(p) => p.theme.colorTitle};
  }
  .entry-tag {
    display: inline-block;
    width: 40px;
    height: 20px;
    line-height: 20px;
    margin-right: 6px;
    border-radius: 4px;
    color: #fff;
    font-size: 12px;
    text-align: center;
  }
  .entry-author,
  .entry-team {
    display: flex;
    align-items: center;
    gap: 6px;
    font-size: 12px;
    color: ${(p) => p.theme.colorFontSecondary};
  }
  .entry-author-text {
    max-width: ${(p) => (p.$phone ? "70px" : "156px")};
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .entry-pic {
    flex: none;
    max-width: ${(p) => (p.$phone ? "85px" : "200px")};
  }
  .resource-pic {
    height: ${(p) => (p.$phone ? "60px" : "65px")};
    max-width: 100%;
    object-fit: cover;
  }
  .entry-counts {
    display: flex;
    justify-content: space-between;
    font-size: 12px;
    color: ${(p) => p.theme.colorSubTitle};
    span {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
  }
`;

export default ResourceItem;
