/*
 * Looks up the route's `type` in a fixed table and shows that entry's title, icon and description,
 * or a neutral heading when the type is unknown. The closing line below is shown either way and
 * doubles as a hidden switch: touch start notes the time in a ref, and touch end compares it with
 * the limit and may navigate.
 */
import { useRef, type ComponentType } from "react";
import styled from "styled-components";
import { IMAGE_HOST } from "~/config/settings";
import useRouter from "~/hooks/useRouter";
import { CenteredContent } from "~/shared/components/CenteredContent";
import { Flex } from "~/shared/components/Flex";
import { SchoolIcon, VideoClipIcon, VideoIcon, type IconProps } from "~/shared/components/IconSet";
import { PageTitle } from "~/shared/components/PageTitle";

export interface WaitingEntry {
  title: string;
  icon: ComponentType<IconProps>;
  /**
   * Split at each space into list items, so a space inside an item would break it in two. The
   * pieces also serve as React keys and must differ within one description.
   */
  desc: string;
}

/** The announced sections, keyed by the route's `type`. */
export const waitingInfo: Record<string, WaitingEntry> = {
  videos: {
    title: "课例研修",
    icon: VideoIcon,
    desc: "课例视频任意切分 课例关键区段标注、研讨 短视频课例支撑 更多功能即将上线...",
  },
  courses: {
    title: "师培课程",
    icon: SchoolIcon,
    desc: "分类课程满足不同培训需求 线上模板展示，线下课程定制 更多功能即将上线...",
  },
  yanke: {
    title: "研课评课",
    icon: VideoClipIcon,
    desc: "支持多角色参与研课 确保每位研课成员的参与感 随时随地开展研课、定位热点研课 更多功能即将上线...",
  },
};

/** A touch held longer than this on the closing line opens the developer page. */
export const LONG_PRESS_MS = 500;

/** The page's own large heading line. */
export const Heading = styled.h1`
  display: flex;
  align-items: center;
  gap: 0.3em;
  font-size: 28px;
  color: ${(p) => p.theme.colorTitle};
`;

/** A placeholder page for a section that is announced but not open yet. */
export function ComingSoon() {
  const { query, push } = useRouter();
  // Only the table's own keys count, so a type such as "toString" does not pick up an inherited
  // member. A missing type becomes the empty string, which is not a key.
  const entry = Object.prototype.hasOwnProperty.call(waitingInfo, query.type ?? "") ? waitingInfo[query.type] : undefined;
  // A ref, since noting the time of a touch needs no new render.
  const touchStart = useRef<number | undefined>(undefined);

  // The start time is cleared before the check, so one touch can navigate at most once. The
  // comparison is strict: exactly 500 ms does nothing, 501 ms opens the page.
  const onTouchEnd = () => {
    const start = touchStart.current;
    touchStart.current = undefined;
    if (start !== undefined && Date.now() - start > LONG_PRESS_MS) push("/test_private_kwo");
  };

  const Icon = entry?.icon;
  return (
    <CenteredContent>
      <PageTitle title={entry?.title ?? "敬请期待"} />
      {entry && Icon ? (
        <>
          <Heading>
            <Icon size={40} /> {entry.title}
          </Heading>
          <ul>
            {entry.desc.split(" ").map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        </>
      ) : (
        <Heading>更多功能</Heading>
      )}
      <Flex column align="center">
        <img src={`${IMAGE_HOST}/pc/commingSoon.png`} alt="" width={200} />
        <h2
          onTouchStart={() => {
            touchStart.current = Date.now();
          }}
          onTouchEnd={onTouchEnd}
          onTouchCancel={() => {
            // A touch the system takes over, for instance for scrolling, is dropped and does not
            // count as a press.
            touchStart.current = undefined;
          }}
        >
          敬请期待！
        </h2>
      </Flex>
    </CenteredContent>
  );
}

export default ComingSoon;
