/*
 * Draws the statistics of a scored review task. The review model is read by its id, its questions
 * are merged with figures worked out from the replies, and the merged list feeds the bars.
 * Pressing a bar selects that criterion and opens a dialog with its histogram. Comments fetch
 * their authors on their own, so they do not wait for the model, and separate boundaries keep an
 * error in one box from taking down the other.
 */
import { useEffect, useMemo, useState } from "react";
import styled from "styled-components";
import { Header } from "~/shared/components/Header";
import { TotalData } from "~/shared/components/TotalData";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { Avatar } from "~/shared/components/Avatar";
import { DialogBox } from "~/components/DialogBox";
import { Chart } from "~/components/Chart";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import useIsPhone from "~/hooks/useIsPhone";
import { useStores } from "~/stores/useStores";
import { criterionFigures, type CriterionFigures } from "./figures";
import { histogramOption } from "./chartOptions";
import { AnswerList, Box } from "./Box";

/**
 * All fields are optional, so the code below falls back where it can, for example to the list
 * position when index is missing.
 */
interface Criterion {
  questionId?: string;
  title?: string;
  index?: number;
  maxScore?: number;
}

type Figured = Criterion & CriterionFigures;

/**
 * Shared by both statistics views, which lets the parent pick either one and pass it the same
 * props.
 */
export interface StatisticsViewProps {
  taskInfo: any;
  replyList?: any[];
  isPhone: boolean;
}

/** Review model of the task: undefined while asked, null when not found. */
function useReviewModel(modelId: string | undefined) {
  const { tasksStore } = useStores() as any;
  // Without an id the state starts at null, so the first render already says the model is invalid
  // instead of flashing a placeholder.
  const [model, setModel] = useState<any>(modelId ? undefined : null);
  useEffect(() => {
    // Cleared by the cleanup when the id changes or the view goes away, so a late answer for an
    // earlier id cannot overwrite the current model.
    let live = true;
    if (!modelId) {
      setModel(null);
      return;
    }
    // Drops the previous model at once, so its criteria are not shown while the next one is being
    // read.
    setModel(undefined);
    // A record whose model has no questions array ends as null, just like a failed request.
    // Callers can therefore read model.questions freely once the value is neither undefined nor
    // null.
    Promise.resolve(tasksStore.getReviewModelById(modelId))
      .then((record: any) => live && setModel(record?.model && Array.isArray(record.model.questions) ? record.model : null))
      .catch(() => live && setModel(null));
    return () => {
      live = false;
    };
  }, [modelId, tasksStore]);
  return model;
}

export function ScoreHistogram({ title = "", question, maxScore = 10, isPhone }: { title?: string; question: Figured; maxScore?: number; isPhone: boolean }) {
  const option = useMemo(() => histogramOption(question.group, maxScore, title), [question, maxScore, title]);
  return <Chart option={option} height={isPhone ? 220 : 300} aria-label={`${title}评分分布`} />;
}

/**
 * One bar and one caption per criterion, both opening the same details. The caption is taken out
 * of the tab order so that the keyboard stops once per criterion. A criterion with scoreTenths 0
 * gets no score text, neither on the bar nor in its label. The number shown is index + 1, so index
 * 2 reads "3.".
 */
export function Charts({ questions, onItemClick }: { questions: Figured[]; onItemClick: (q: Figured) => void }) {
  return (
    <Grid data-criteria>
      {questions.map((q, i) => (
        <Row key={q.questionId ?? i}>
          <Track type="button" onClick={() => onItemClick(q)} aria-label={`${q.scoreTenths !== 0 ? `${q.score} / ${q.maxScore} ` : ""}${(q.index ?? i) + 1}. ${q.title ?? ""}`} data-criterion={q.questionId}>
            <Fill style={{ width: q.rate }} data-rate={q.rate} />
            {q.scoreTenths !== 0 && <span className="bar-text">{`${q.score} / ${q.maxScore}`}</span>}
          </Track>
          <Caption type="button" onClick={() => onItemClick(q)} tabIndex={-1}>
            {`${(q.index ?? i) + 1}. ${q.title ?? ""}`}
          </Caption>
        </Row>
      ))}
    </Grid>
  );
}

export function Comments({ replyList }: { replyList: any[] }) {
  const { users } = useStores() as any;
  const isPhone = useIsPhone();
  const ids = replyList.map((r) => r?.replyById).filter(Boolean) as string[];
  // The ids array is new on each render. As a dependency it would restart the effect after every
  // setLoaded and loop, whereas the joined string changes only with the ids themselves.
  const key = ids.join(",");
  const [loaded, setLoaded] = useState<Map<string, any>>(new Map());
  useEffect(() => {
    let live = true;
    if (!ids.length) return;
    // The catch stands before the then on purpose: after a failed fetch the authors the store
    // already holds are still read.
    Promise.resolve(users.fetchIds(ids))
      .catch(() => undefined)
      .then(() => {
        if (!live) return;
        const map = new Map<string, any>();
        for (const id of ids) {
          const u = users.get(id);
          // A user the store does not know gets no entry, and that comment is then shown without
          // an author line.
          if (u) map.set(id, { id: u.id, name: u.name, avatarUrl: u.avatarUrl, teamId: u.teamId });
        }
        setLoaded(map);
      });
    return () => {
      live = false;
    };
     
  }, [key]);
  return (
    <CommentList>
      {replyList
        .filter((r) => r?.replyById)
        .map((r, i) => {
          // Undefined until the users have arrived, so the comment text appears first and the name
          // and avatar join it later.
          const author = loaded.get(r.replyById);
          return (
            <li key={r.id ?? i} data-comment={r.replyById}>
              {author && (
                <div className="author">
                  <Avatar src={author.avatarUrl} size={isPhone ? 24 : 32} />
                  <span>{author.name}</span>
                </div>
              )}
              <div className="answer">{typeof r.questionReply?.comment === "string" ? r.questionReply.comment : ""}</div>
            </li>
          );
        })}
    </CommentList>
  );
}

/** Lesson-review statistics: mean score per criterion, its histogram, and the comments. */
export function TashCompletionDetails({ taskInfo, replyList = [], isPhone }: StatisticsViewProps) {
  const model = useReviewModel(taskInfo?.content?.lessonReviewModelId || undefined);
  const [open, setOpen] = useState(false);
  // Holds the merged criterion as it was when pressed. Closing the dialog only clears open, so the
  // selection stays until another criterion is pressed.
  const [selected, setSelected] = useState<Figured | null>(null);
  // Replies and model are compared by content, because the default empty list is a new array on
  // each render and a list changed in place would keep its identity. The figures are worked out
  // again only when the serialized text differs.
  const replyHash = JSON.stringify(replyList);
  const modelHash = JSON.stringify(model ?? null);
  // The figures are spread last, so they win over a field of the same name in the question.
  const figured: Figured[] = useMemo(
    () => (model?.questions ?? []).map((q: Criterion) => ({ ...q, ...criterionFigures(q, replyList) })),
     
    [replyHash, modelHash],
  );

  return (
    <div>
      <Header title="评课" alwaysShowTitle />
      <TotalData
        data={[
          { name: "评估维度", count: model ? model.questions.length : 0 },
          { name: "参与人数", count: replyList.length },
        ]}
      />
      <Box title="总体评估" menu="点击评估维度查看详情">
        <SectionBoundary title="总体评估">
          {model === undefined ? (
            <LoadingPlaceholder />
          ) : model === null ? (
            <Invalid>该量表已失效或不在该机构</Invalid>
          ) : (
            <Charts
              questions={figured}
              onItemClick={(q) => {
                setSelected(q);
                setOpen(true);
              }}
            />
          )}
        </SectionBoundary>
      </Box>
      <Box title="评语">
        <SectionBoundary title="评语">
          <Comments replyList={replyList} />
        </SectionBoundary>
      </Box>
      <DialogBox show={open && !!selected} title="分项评估" withCloseIcon model={isPhone ? "left" : "center"} handleClose={() => setOpen(false)}>
        {selected && (
          <div data-histogram>
            <h3 className="qv-section-title">{`${(selected.index ?? 0) + 1}. ${selected.title ?? ""}`}</h3>
            <ScoreHistogram question={selected} maxScore={selected.maxScore} isPhone={isPhone} title={`平均评分：${selected.score} / ${selected.maxScore}`} />
          </div>
        )}
      </DialogBox>
    </div>
  );
}

const Grid = styled.div`
  display: grid;
  grid-template-columns: 5fr 4fr;
  gap: 12px 16px;
  align-items: center;
`;

/**
 * Removes the row's own box, so its bar and caption become direct items of the grid and the 5fr
 * and 4fr columns line up across all criteria.
 */
const Row = styled.div`
  display: contents;
`;

/**
 * The hidden overflow clips the square-edged fill to the rounded track, and the relative position
 * anchors both the fill and the score text.
 */
const Track = styled.button`
  position: relative;
  height: 24px;
  width: 100%;
  padding: 0;
  border: none;
  border-radius: 12px;
  background: #eef3f6;
  overflow: hidden;
  cursor: pointer;
  &:hover {
    font-weight: bold;
    box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
  }
  .bar-text {
    position: absolute;
    left: 50%;
    top: 50%;
    transform: translateY(-50%);
    font-size: 13px;
    color: #111;
  }
`;

const Fill = styled.span`
  position: absolute;
  left: 0;
  top: 0;
  bottom: 0;
  background: #33a3d7;
  transition: width 0.7s;
`;

const Caption = styled.button`
  border: none;
  background: none;
  padding: 0;
  text-align: left;
  cursor: pointer;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  font-size: 14px;
  color: #333;
`;

const Invalid = styled.p`
  color: #c0392b;
`;

// Long comments scroll inside their box on wide screens.
const CommentList = styled(AnswerList)`
  .answer {
    @media (min-width: 737px) {
      max-height: 180px;
      overflow-y: auto;
    }
  }
`;
