/*
 * Draws the statistics part of a profile page from one loosely typed record, either as a desktop
 * grid or as a stacked phone page. The record is turned into type rows, grade rows, counters and a
 * head first, and `phone` then picks the frame that lays those same pieces out. The header content
 * and the resource list arrive as ready nodes, so nothing is loaded here. On a phone the list sits
 * in a dialog opened from a row, and that open flag is the only state kept.
 */
import { useMemo, useState, type ReactNode } from "react";
import styled from "styled-components";
import DialogBox from "~/components/DialogBox";
import {
  AreaRight,
  CardCountItem,
  CardCountWrapper,
  CountBar,
  DataTotal,
  getGradeDatasByProfile,
  getTypeDatasByProfile,
  HeaderInfo,
  Layout,
  MenuTitle,
  orderByGrade,
  orderByType,
  PhoneCard,
  rowsOf,
  TextAutoFillSpace,
} from "~/components/ResourceStats";
import { EmptyList, EmptyTip } from "~/shared/components/EmptyList";
import { Header } from "~/shared/components/Header";
import { InfoCard } from "~/shared/components/InfoCard";
import { NextIcon, ResourceGradeIcon, ResourceTypeIcon } from "~/shared/components/IconSet";
import { VerticalityInfo } from "~/shared/components/VerticalityInfo";

type Rec = Record<string, any>;

/**
 * Each entry pairs a total with its figure for yesterday; `key` and `last` are both looked up in
 * `profile.sharingResourceStat`. The units begin with a space because they are joined straight
 * onto the number: a `lastResCount` of 5 reads "昨日新增 5 个".
 */
const COUNTERS = [
  { top: "资源贡献总量", key: "resCount", last: "lastResCount", unit: " 个", color: "#437CCB" },
  { top: "资源被阅总数", key: "viewCount", last: "lastViewCount", unit: " 次", color: "#7BAE40" },
  { top: "资源获赞总数", key: "likeCount", last: "lastLikeCount", unit: " 次", color: "#EA761D" },
];

/** A counter's value: the answer's, else the page's missing-value text. */
export function counterValue(profile: Rec | undefined, key: string, missing: string): string | number {
  const v = profile?.sharingResourceStat?.[key];
  // Only undefined, null and the empty string count as missing. A plain `!v` test would also
  // replace a real 0, so a profile without likes shows 0 and not the `missing` text.
  return v === undefined || v === null || v === "" ? missing : v;
}

export interface ProfileBlockProps {
  profile: Rec;
  phone: boolean;
  missing: string;
  /**
   * `lines` is drawn as a bare array, so elements in it need React keys from the caller.
   */
  header: { picture: ReactNode; name: ReactNode; lines: ReactNode[] };
  /**
   * Used as given on desktop but trimmed for the phone row and the dialog title, so surrounding
   * spaces reach only the wide form.
   */
  listTitle: string;
  phoneTitle: string;
  list: ReactNode;
  /** The phone panel's content; the desktop list by default. */
  panelList?: ReactNode;
  listIcon: ReactNode;
  /** What an empty grade card shows on desktop. */
  emptyGrade?: ReactNode;
}

/**
 * `name` serves as the React key, so names must be unique within one card. An empty `rows` swaps
 * the whole card body for `empty`. The bar appears only for a rate above 0; without one the middle
 * cell stays as an empty div, so the count is still the third child of its row.
 */
function DesktopCard({ title, icon, rows, empty }: { title: string; icon: ReactNode; rows: { name: string; count: number; rate?: number }[]; empty: ReactNode }) {
  return (
    <InfoCard
      className="item"
      withArrow={false}
      title={
        <MenuTitle as="span" style={{ display: "inline-flex", gap: 6, alignItems: "center", padding: 0 }}>
          {icon}
          {title}
        </MenuTitle>
      }
    >
      {rows.length === 0 ? (
        empty
      ) : (
        <CardCountWrapper>
          {rows.map((r) => (
            <CardCountItem key={r.name}>
              <TextAutoFillSpace className="card-count-item-name" text={r.name} />
              <div>{r.rate !== undefined && r.rate > 0 ? <CountBar rate={r.rate} /> : null}</div>
              <div className="card-count-item-count">{r.count}</div>
            </CardCountItem>
          ))}
        </CardCountWrapper>
      )}
    </InfoCard>
  );
}

/** The statistics shared by the author and team profile pages, in their desktop or phone frame. */
export function ProfileBlock({ profile, phone, missing, header, listTitle, phoneTitle, list, panelList, listIcon, emptyGrade }: ProfileBlockProps) {
  // Stays above the `phone` branch with the two memos, since React needs the same hooks in the
  // same order on each render even when `phone` flips.
  const [panel, setPanel] = useState(false);
  // Cached by the identity of `profile`: a new record recomputes both row lists, while changing a
  // field on the same object leaves the old rows standing. The counters are not cached.
  const typeRows = useMemo(() => rowsOf(getTypeDatasByProfile(profile), orderByType(0)), [profile]);
  const gradeRows = useMemo(() => rowsOf(getGradeDatasByProfile(profile), orderByGrade(0)), [profile]);

  const counters = (
    <DataTotal>
      {COUNTERS.map((c) => (
        <VerticalityInfo
          key={c.key}
          top={c.top}
          count={counterValue(profile, c.key, missing)}
          bottom={`昨日新增 ${counterValue(profile, c.last, missing)}${c.unit}`}
          color={c.color}
          topStyle={{ fontSize: phone ? 12 : 14 }}
        />
      ))}
    </DataTotal>
  );
  const head = (
    <HeaderInfo>
      <div className="h-header">{header.picture}</div>
      <div>
        <div className="h-name">{header.name}</div>
        {header.lines}
      </div>
    </HeaderInfo>
  );

  // The wide form shows `list` in place and ignores `panelList`. `emptyGrade` matters only here,
  // with `EmptyTip` used when it is null or undefined.
  if (!phone) {
    return (
      <Frame data-testid="profile-block">
        <div className="area-header">
          {head}
          <div className="bar" />
          {counters}
        </div>
        <div className="area-main">
          <div className="main-title">{listTitle}</div>
          <div className="main-list">{list}</div>
        </div>
        <AreaRight className="area-right">
          <DesktopCard title="资源分类" icon={<ResourceTypeIcon size={16} />} rows={typeRows} empty={<EmptyTip />} />
          <DesktopCard title="资源分册" icon={<ResourceGradeIcon size={16} />} rows={gradeRows} empty={emptyGrade ?? <EmptyTip />} />
        </AreaRight>
      </Frame>
    );
  }
  // Empty rows go to `PhoneCard` as they are, so the look of an empty card is decided there.
  // `panelList ?? list` falls back on null or undefined only; a panel list of false would leave
  // the dialog blank.
  return (
    <PhoneFrame data-testid="profile-block">
      <Header title={phoneTitle} alwaysShowTitle />
      <div className="block head">{head}</div>
      <div className="block counters">{counters}</div>
      <button type="button" className="block list-row" onClick={() => setPanel(true)}>
        <span className="list-title">
          {listIcon}
          {listTitle.trim()}
        </span>
        <NextIcon size={20} color="#999" />
      </button>
      <PhoneCard className="block" type="type" title="资源分类" data={typeRows} />
      <PhoneCard className="block" type="grade" title="资源分册" data={gradeRows} />
      <DialogBox show={panel} model="left" title={listTitle.trim()} handleClose={() => setPanel(false)}>
        <PanelBody>{panelList ?? list}</PanelBody>
      </DialogBox>
    </PhoneFrame>
  );
}

/**
 * Passed on unchanged for importers of this module; nothing above draws it.
 */
export { EmptyList };

// Tablets take the wide form in the width they have.
const Frame = styled(Layout)`
  @media (max-width: 1010px) {
    grid-template-columns: minmax(0, 1fr) 220px;
    padding: 10px 10px 60px;
    .area-header > :first-child {
      width: auto;
      flex: 1;
      min-width: 0;
    }
    .area-header > :last-child {
      width: auto;
      flex: 1.6;
    }
    .area-right,
    .area-right .item {
      width: auto;
      min-width: 0;
    }
  }
`;

/**
 * The `.block` children are white on the theme's background, so the 5px gap shows as bands between
 * them. The bottom inset keeps the last card clear of the strip a phone reserves at the screen
 * edge.
 */
const PhoneFrame = styled.div`
  min-height: 100vh;
  width: 100vw;
  background: ${(p) => p.theme.colorBackground};
  display: flex;
  flex-direction: column;
  gap: 5px;
  padding-bottom: env(safe-area-inset-bottom);
  .block {
    background: #fff;
  }
  .head {
    height: 113px;
    display: flex;
    align-items: center;
    padding-left: 30px;
  }
  .counters {
    height: 117px;
    display: flex;
    align-items: center;
    justify-content: center;
  }
  .counters > * {
    width: 100%;
  }
  .list-row {
    height: 54px;
    border: 0;
    padding: 0 20px;
    display: flex;
    align-items: center;
    justify-content: space-between;
    font: inherit;
    cursor: pointer;
  }
  .list-title {
    display: inline-flex;
    gap: 6px;
    align-items: center;
    font-weight: 600;
  }
`;

const PanelBody = styled.div`
  background: #f5f5f5;
  min-height: 100%;
  padding-bottom: 20vh;
  display: flex;
  flex-direction: column;
  gap: 5px;
`;
