/*
 * Turns a list of option records into a dropdown and marks the row that matches the active key.
 * The closed dropdown shows the text from `filterLabel`; picking a row hands its key to the
 * parent's `onSelect`. The selection itself is not kept here, so the parent must pass the new
 * `activeKey` back for label and marking to change. The only state is the phone mask, which
 * follows the menu's open and close callbacks.
 */
import { useState } from "react";
import styled from "styled-components";
import { tablet } from "~/shared/styles";
import FilterOption from "./FilterOption";
import Mask2 from "./Mask2";
import SearchFilter from "./SearchFilter";
import { sysTools } from "~/utils/sysTools";

export type FilterKey = string | number;

export interface FilterOptionRecord {
  key?: FilterKey;
  label: string;
  note?: string;
}

export interface FilterOptionsProps {
  options: FilterOptionRecord[];
  activeKey?: FilterKey | null;
  defaultLabel?: string;
  selectedPrefix?: string;
  onSelect: (key: FilterKey | undefined) => void;
}

/**
 * The number 0 counts as a real key; a plain falsy test would lose it.
 */
const isEmptyKey = (key: FilterKey | null | undefined) => key === undefined || key === null || key === "";

/** The label a filter shows for its chosen option. */
export function filterLabel(
  options: FilterOptionRecord[],
  activeKey: FilterKey | null | undefined,
  defaultLabel = "",
  selectedPrefix = "",
): string {
  if (isEmptyKey(activeKey)) return defaultLabel;
  // The match is strict, so "2" does not find key 2. An unmatched key falls back to the first
  // option, still with the prefix.
  const chosen = options.find((o) => o.key === activeKey) || options[0];
  return chosen ? `${selectedPrefix}${chosen.label}` : "";
}

/** A dropdown of filter options; on phones a dim mask lies under the open menu. */
export default function FilterOptions({
  options,
  activeKey,
  defaultLabel = "",
  selectedPrefix = "",
  onSelect,
}: FilterOptionsProps) {
  const [maskShown, setMaskShown] = useState(false);
  const phone = sysTools.isPhone;
  // Undefined, null and "" all become undefined, which marks the option that has no `key` as
  // active.
  const chosenKey = isEmptyKey(activeKey) ? undefined : activeKey;

  return (
    <FilterCell>
      <SearchFilter
        label={filterLabel(options, activeKey, defaultLabel, selectedPrefix)}
        onOpen={() => setMaskShown(phone)}
        onClose={() => setMaskShown(false)}
      >
        {({ closeMenu }) => (
          <List>
            {options.map((option, index) => (
              <FilterOption
                key={option.key ?? `option-${index}`}
                label={option.label}
                note={option.note}
                active={option.key === chosenKey}
                onSelect={() => {
                  onSelect(option.key);
                  closeMenu();
                  // Lowered here too, so the mask does not depend on `closeMenu` leading to
                  // `onClose`.
                  setMaskShown(false);
                }}
              />
            ))}
          </List>
        )}
      </SearchFilter>
      {phone ? <Mask2 isShow={maskShown} style={{ height: window.innerHeight }} data-filter-mask /> : null}
    </FilterCell>
  );
}

/** The place of one filter in a filter row: half the row on phones, its own width on wider screens. */
export const FilterCell = styled.div`
  width: 50%;
  margin-bottom: 10px;

  ${tablet`
    width: auto;
    margin: 0 8px 0 0;
  `}
`;

const List = styled.ol`
  list-style: none;
  margin: 0;
  padding: 0;
`;
