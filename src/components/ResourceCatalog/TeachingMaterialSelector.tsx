/*
 * Shows the user's edition and one tag per grade, and reports the chosen grade as a copied node.
 * An effect picks the starting grade whenever the data or the edition changes; after that, clicks
 * on tags drive both the highlight and the report. The current grade is remembered by its label,
 * not its id. The link beside the edition opens a dialog whose visibility is the component's other
 * piece of state.
 */
import { useEffect, useState, type HTMLAttributes } from "react";
import styled from "styled-components";
import { DialogCascader } from "~/components/DialogCascader";
import { copyNode, editionKeyOf, gradeLabel, type CatalogNode } from "./catalogChoice";
import { Empty, SectionTitle } from "./SectionTitle";

export interface TeachingMaterialSelectorProps extends Omit<HTMLAttributes<HTMLDivElement>, "onChange" | "defaultValue"> {
  data?: CatalogNode[] | null;
  phase?: { id?: string; name?: string } | null;
  subject?: { id?: string; name?: string } | null;
  version?: { id?: string; name?: string } | null;
  /**
   * Compared with tag labels, so a grade named "必修1.上" is matched by "必修1", not by its full name.
   */
  defaultValue?: string;
  onChange?: (grade: CatalogNode | "") => void;
  /** What stands in for the grades while there are none; by default they are said to be loading. */
  emptyText?: string;
}

/** The user's edition with its grades and volumes as tags. */
export function TeachingMaterialSelector({ data, phase, subject, version, defaultValue = "", onChange, emptyText = "正在载入教材版本", ...rest }: TeachingMaterialSelectorProps) {
  const [current, setCurrent] = useState(defaultValue);
  const [dialog, setDialog] = useState(false);
  const grades = Array.isArray(data) ? data : [];
  // Ids "a", "b" and "c" give "abc". As an effect dependency, this string reruns the choice of
  // grade when the edition changes while data stays the same object.
  const editionKey = editionKeyOf(phase, subject, version);
  const report = (value: CatalogNode | "") => {
    if (onChange) onChange(value);
    else console.log(value);
  };

  // Three cases: with grades and a default, the label is marked and nothing is reported; with
  // grades alone, the first is marked and reported; with no grades, the mark is cleared and "" is
  // reported. A rerun replaces whatever tag the user had clicked.
  useEffect(() => {
    if (grades.length && defaultValue) {
      setCurrent(defaultValue);
    } else if (grades.length) {
      setCurrent(gradeLabel(grades[0].name));
      // The copy is a JSON round trip, so a receiver can change its node without altering the data
      // prop. Only JSON-compatible values survive it.
      report(copyNode(grades[0]));
    } else {
      setCurrent("");
      report("");
    }
  }, [data, editionKey]);

  // The dialog gets a starting edition only when phase, subject and version all have ids; if one
  // is missing it receives "".
  return (
    <Box {...rest} data-testid="grade-selector">
      <div className="selector-head">
        <SectionTitle>教材信息</SectionTitle>
        <span className="selector-edition">
          我的教材版本：{[phase?.name ?? "", subject?.name ?? "", version?.name ?? ""].join(" ")}{" "}
          <a
            className="qv-link-small"
            style={{ textDecoration: "underline" }}
            href="#"
            onClick={(e) => {
              // Without this, the "#" link would change the address hash and scroll the page to
              // the top.
              e.preventDefault();
              setDialog(true);
            }}
          >
            变更
          </a>
        </span>
      </div>
      {grades.length ? (
        <div className="selector-grades">
          <span>年级：</span>
          {grades.map((g) => {
            const label = gradeLabel(g.name);
            return (
              <button
                key={g.id}
                type="button"
                aria-pressed={label === current}
                onClick={() => {
                  // State takes the short label while the report carries the whole node, including
                  // its uncut name and its children.
                  setCurrent(label);
                  report(copyNode(g));
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
      ) : (
        <Empty text={emptyText} size={12} />
      )}
      {/* Started from the edition shown, so it follows an edition saved elsewhere on the page. */}
      <DialogCascader
        show={dialog}
        init={phase?.id && subject?.id && version?.id ? { phase: phase.id, subject: subject.id, version: version.id } : ""}
        handleClose={() => setDialog(false)}
      />
    </Box>
  );
}

const Box = styled.div`
  padding: 10px 20px;

  .selector-head {
    display: flex;
    align-items: center;
    justify-content: space-between;
    height: 40px;
  }
  .selector-edition {
    font-size: 12px;
    color: ${(p) => p.theme.colorSubTitle};
  }
  .selector-grades {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 8px;
    padding-top: 10px;
    font-size: 13px;

    button {
      height: 26px;
      padding: 0 10px;
      border: 0;
      border-radius: 3px;
      background: none;
      color: #000;
      cursor: pointer;
      font-size: 13px;
    }
    button[aria-pressed="true"],
    button:hover {
      background: ${(p) => p.theme.colorPrimary};
      color: #fff;
    }
  }
`;

export default TeachingMaterialSelector;
