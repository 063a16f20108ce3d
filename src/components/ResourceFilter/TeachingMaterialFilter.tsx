import { observer } from "mobx-react";
import { useState, type HTMLAttributes } from "react";
import styled from "styled-components";
import { ArrowLeftIcon, SearchIcon3 } from "~/shared/components/IconSet";
import usePartnerTeams from "~/hooks/usePartnerTeams";
import { sysTools } from "~/utils/sysTools";
import { TeamList } from "./TeamList";
import { RESOURCE_TYPE_TABS, SORT_OPTIONS, sourceText, type SortKey } from "./teamChoice";

export interface TeachingMaterialFilterProps extends Omit<HTMLAttributes<HTMLDivElement>, "onChange"> {
  onChange?: (type: string) => void;
  onChooseSortType?: (key: SortKey) => void;
  getKeyWord?: (text: string) => void;
  onUpload?: () => void;
  chooseTeamIds?: (ids: string[]) => void;
  /** Handed by the homes; the bar reads the teams itself. */
  team?: unknown;
  teamIds?: string[];
}

/** Type tabs and, on wide screens, search, upload, sort and source filters of the resource list. */
export const TeachingMaterialFilter = observer(function TeachingMaterialFilter({
  onChange,
  onChooseSortType,
  getKeyWord,
  onUpload,
  chooseTeamIds,
  team: _team,
  teamIds: _teamIds,
  ...rest
}: TeachingMaterialFilterProps) {
  const { allowedTeamList } = usePartnerTeams();
  const [type, setType] = useState("全部");
  const [sort, setSort] = useState<SortKey>("updatedAt");
  const [keyword, setKeyword] = useState("");
  const [panelOpen, setPanelOpen] = useState(false);
  // Filled once, when the bar is first drawn.
  const [checkedIds, setCheckedIds] = useState<string[]>(() => allowedTeamList.map((t) => t.id));
  const [checkedNames, setCheckedNames] = useState<string[]>(() => allowedTeamList.map((t) => t.name ?? ""));
  const phone = sysTools.isPhone;

  const chooseType = (t: string) => {
    if (onChange) onChange(t);
    else console.log(t);
    setType(t);
  };

  const tabs = (
    <Tabs $phone={phone} role="tablist" aria-label="资源类型">
      {RESOURCE_TYPE_TABS.map((t) => (
        <button key={t} type="button" role="tab" aria-selected={t === type} onClick={() => chooseType(t)}>
          {t}
        </button>
      ))}
    </Tabs>
  );

  if (phone) return <Bar {...rest}>{tabs}</Bar>;

  return (
    <Bar {...rest} $wide>
      <div className="filter-row">
        {tabs}
        <div className="filter-search">
          <input
            type="text"
            placeholder="搜索内容"
            aria-label="搜索内容"
            value={keyword}
            onChange={(e) => {
              setKeyword(e.target.value);
              getKeyWord?.(e.target.value);
            }}
          />
          <button type="button" className="search-button" aria-label="搜索">
            <SearchIcon3 size={25} />
          </button>
          <button type="button" className="upload-button" onClick={() => onUpload?.()}>
            上传
          </button>
        </div>
      </div>
      <div className="filter-row">
        <div className="filter-sort">
          <span>排序：</span>
          {SORT_OPTIONS.map((o) => (
            <button
              key={o.key}
              type="button"
              aria-pressed={o.key === sort}
              onClick={() => {
                onChooseSortType?.(o.key);
                setSort(o.key);
              }}
            >
              {o.label}
            </button>
          ))}
        </div>
        <button type="button" className="filter-source" aria-expanded={panelOpen} onClick={() => setPanelOpen(!panelOpen)}>
          <span>来源：</span>
          <span className="source-text">{sourceText(checkedNames, allowedTeamList.length)}</span>
          <ArrowLeftIcon size={24} color="#666" style={{ transform: "rotate(-90deg)" }} />
        </button>
      </div>
      {panelOpen ? (
        <div className="source-panel">
          <TeamList
            teams={allowedTeamList.map((t) => t.id)}
            checkedList={checkedIds}
            setCheckedList={setCheckedIds}
            checkedTeamNameList={checkedNames}
            setCheckedTeamNameList={setCheckedNames}
            chooseTeamIds={chooseTeamIds}
          />
        </div>
      ) : null}
    </Bar>
  );
});

const Bar = styled.div<{ $wide?: boolean }>`
  position: relative;
  background: #fff;
  ${(p) => (p.$wide ? "padding: 0 10px;" : "")}

  .filter-row {
    display: flex;
    align-items: center;
    justify-content: space-between;
    height: 40px;
    gap: 10px;
  }
  .filter-search {
    display: flex;
    align-items: center;
    gap: 6px;
    input {
      width: 96px;
      min-width: 0;
      height: 28px;
      padding: 0 6px;
      border: 1px solid #d9d9d9;
      border-radius: 3px;
      font-size: 13px;
    }
    .search-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 28px;
      height: 28px;
      border: 1px solid #d9d9d9;
      border-radius: 3px;
      background: #fff;
      padding: 0;
    }
    .upload-button {
      height: 28px;
      padding: 0 12px;
      white-space: nowrap;
      border: 0;
      border-radius: 3px;
      background: ${(p) => p.theme.action};
      color: #fff;
      cursor: pointer;
    }
  }
  .filter-sort {
    display: flex;
    align-items: center;
    gap: 12px;
    font-size: 13px;
    color: ${(p) => p.theme.colorFontSecondary};
    button {
      border: 0;
      background: none;
      padding: 0;
      cursor: pointer;
      color: ${(p) => p.theme.colorFontSecondary};
      font-size: 13px;
    }
    button[aria-pressed="true"] {
      color: #000;
      font-weight: 600;
    }
  }
  .filter-source {
    display: inline-flex;
    align-items: center;
    border: 0;
    background: none;
    padding: 0;
    cursor: pointer;
    font-size: 13px;
    color: ${(p) => p.theme.colorFontSecondary};
    .source-text {
      max-width: 200px;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      color: #101010;
    }
  }
  .source-panel {
    position: absolute;
    left: 0;
    right: 0;
    top: 80px;
    z-index: 5;
    height: 100px;
    overflow: auto;
    background: #f2f2f2;
    border: 1px solid #c7c8c9;
    border-radius: 3px;
  }
`;

const Tabs = styled.div<{ $phone: boolean }>`
  display: flex;
  align-items: center;
  gap: ${(p) => (p.$phone ? "18px" : "10px")};
  flex: none;
  ${(p) => (p.$phone ? "overflow-x: auto; scrollbar-width: none; padding: 0 20px; height: 53px; &::-webkit-scrollbar { display: none; }" : "")}

  button {
    flex: none;
    border: 0;
    border-bottom: 2px solid transparent;
    background: none;
    padding: 4px 0;
    font-size: ${(p) => (p.$phone ? "14px" : "13px")};
    white-space: nowrap;
    cursor: pointer;
    color: ${(p) => p.theme.colorSubTitle};
  }
  button[aria-selected="true"] {
    color: #000;
    font-weight: 600;
    border-bottom-color: ${(p) => p.theme.action};
  }
`;

export default TeachingMaterialFilter;
