import { observer } from "mobx-react";
import { useMemo } from "react";
import styled from "styled-components";
import { CUSTOM_TAG_ARRAY, useTagSelector } from "~/components/TagLevel";
import { PaginatedListContainer } from "~/shared/components/PaginatedListContainer";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { VideoList } from "./VideoList";

export type LessonListType = "team" | "recommend";

/** How the upload card offers to create a lesson again whose files are stored; the upload page owns that. */
export interface UploadRetry {
  canRetry(): boolean;
  retry(): void;
}

export interface LessonContainerProps {
  type: LessonListType | string;
  limit?: number;
  handleSelect?: (video: any) => void;
  uploadRetry?: UploadRetry;
}

/** One lesson list: the tag picker over a paged grid worked out from the videos store. */
export const LessonContainer = observer(function LessonContainer({ type, ...listProps }: LessonContainerProps) {
  const { videos, auth } = useStores();
  const tree = type === "recommend" ? CUSTOM_TAG_ARRAY : (auth.team as any)?.videoTags;
  const [picker, chosen] = useTagSelector({ videoTagTree: tree });
  const options = useMemo(() => ({ tags: chosen }), [JSON.stringify(chosen)]);
  // Read for its changes: a lesson added to or removed from the store redraws the list.
  void videos.data.size;
  const list = type === "team" ? videos.recentlyPublishedInTeam(chosen) : type === "recommend" ? videos.recommendList(chosen) : null;
  return (
    <div data-testid={`lesson-list-${type}`}>
      <Picker $phone={sysTools.isPhone}>{picker}</Picker>
      {list && (
        <Clip>
          <PaginatedListContainer
            fetch={type === "team" ? videos.fetchRecentlyPublished : videos.fetchRecommendList}
            options={options}
            data={list}
          >
            <VideoList videoList={list} {...listProps} />
          </PaginatedListContainer>
        </Clip>
      )}
    </div>
  );
});

const Picker = styled.div<{ $phone: boolean }>`
  padding: 0 ${(p) => (p.$phone ? "20px" : "0")};
  margin-bottom: 20px;
`;

const Clip = styled.div`
  min-height: 30vh;
  overflow: hidden;
  padding-bottom: 20px;
`;

export default LessonContainer;
