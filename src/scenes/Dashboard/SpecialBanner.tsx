import { useEffect, useState } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { CenteredContent } from "~/shared/components/CenteredContent";
import { tablet } from "~/shared/styles";
import type { Banner } from "~/stores/SpecialStore";
import { openLinkInternal } from "~/utils/routeHelpers";
import { safeImageSrc } from "~/shared/utils/imageAddress";

export const BANNER_INTERVAL_MS = 3000;
const MOVE_MS = 500;

export interface SpecialBannerProps {
  banners?: Banner[];
  /** The carousel form: one card at a time, advancing by itself. */
  firstOne?: boolean;
}

function BannerCard({ banner, offScreen = false, first = false }: { banner: Banner; offScreen?: boolean; first?: boolean }) {
  const history = useHistory();
  // A link that the server sent as anything but text leads nowhere.
  const follow = () => {
    if (typeof banner.link === "string" && banner.link) openLinkInternal(banner.link, history);
  };
  return (
    <Card
      role="link"
      // slides moved out of the carousel's window are out of the Tab order too
      tabIndex={offScreen ? -1 : 0}
      data-banner={banner.id}
      onClick={follow}
      onKeyDown={(e) => {
        if (e.key === "Enter") follow();
      }}
    >
      <Text>
        <CardTitle>{banner.title}</CardTitle>
        <Keyword>关键词：{banner.keyword}</Keyword>
        <Gist>{banner.gist}</Gist>
      </Text>
      <Picture>
        {/* the first picture is the largest of the home page: it goes before the list's pictures */}
        <img src={safeImageSrc(banner.picture) ?? undefined} alt={banner.title} {...(first ? { fetchpriority: "high" } : {})} />
        <Caption>{banner.title}</Caption>
      </Picture>
    </Card>
  );
}

/** The banners of special topics: a carousel on the dashboard, or all cards stacked. */
export function SpecialBanner({ banners, firstOne }: SpecialBannerProps) {
  const [index, setIndex] = useState(0);
  const count = banners?.length ?? 0;

  useEffect(() => {
    if (!firstOne || count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [firstOne, count]);

  if (!banners) return <div style={{ height: 162 }} />;
  if (!firstOne) {
    return (
      <CenteredContent>
        {banners.map((b) => (
          <BannerCard key={b.id} banner={b} />
        ))}
      </CenteredContent>
    );
  }
  const shown = count ? index % count : 0;
  return (
    <Viewport aria-roledescription="carousel">
      <Track style={{ transform: `translateX(-${shown * 100}%)` }}>
        {banners.map((b, i) => (
          // a slide off screen takes no focus either
          <Slide key={b.id} aria-hidden={i !== shown} {...(i !== shown ? { inert: "" } : {})}>
            <BannerCard banner={b} offScreen={i !== shown} first={i === 0} />
          </Slide>
        ))}
      </Track>
      {count > 1 ? (
        <Dots>
          {banners.map((b, i) => (
            <Dot key={b.id} type="button" aria-label={`第${i + 1}张`} $active={i === shown} onClick={() => setIndex(i)} />
          ))}
        </Dots>
      ) : null}
    </Viewport>
  );
}

const Viewport = styled.div`
  position: relative;
  overflow: hidden;
  width: 100%;
`;

const Track = styled.div`
  display: flex;
  transition: transform ${MOVE_MS}ms ease;
`;

const Slide = styled.div`
  flex: 0 0 100%;
  min-width: 0;
`;

const Dots = styled.div`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 36px;
  display: flex;
  justify-content: center;
  gap: 6px;
  ${tablet`
    bottom: 10px;
  `}
`;

const Dot = styled.button<{ $active: boolean }>`
  width: 8px;
  height: 8px;
  padding: 0;
  border: 0;
  border-radius: 50%;
  background: ${(p) => (p.$active ? "#fff" : "rgba(255, 255, 255, 0.5)")};
  cursor: pointer;
`;

const Card = styled.div`
  display: block;
  cursor: pointer;
  background: #fff;
  ${tablet`
    display: flex;
    align-items: stretch;
    justify-content: space-between;
    padding: 16px 20px;
  `}
`;

const Text = styled.div`
  display: none;
  ${tablet`
    display: flex;
    flex-direction: column;
    gap: 8px;
    flex: 1;
    min-width: 0;
    max-height: 162px;
    overflow: hidden;
    padding-right: 20px;
  `}
`;

const CardTitle = styled.div`
  font-weight: bold;
  font-size: 18px;
  color: ${(p) => p.theme.colorTitle};
`;

const Keyword = styled.div`
  font-size: 14px;
  color: ${(p) => p.theme.colorFontSecondary};
`;

const Gist = styled.div`
  font-size: 14px;
  color: ${(p) => p.theme.colorFontNormal};
`;

const Picture = styled.div`
  position: relative;
  width: 100%;
  img {
    display: block;
    width: 100%;
    height: 162px;
    object-fit: cover;
  }
  ${tablet`
    width: 320px;
    flex: 0 0 320px;
  `}
`;

const Caption = styled.div`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  height: 30px;
  line-height: 30px;
  text-align: center;
  color: #fff;
  background: rgba(0, 0, 0, 0.5);
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  ${tablet`
    display: none;
  `}
`;

export default SpecialBanner;
