import { useState } from "react";
import styled from "styled-components";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { BlueBtn } from "~/components/Button";
import { FullScreenDialog, useReviewContent } from "~/components/ReviewForm";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { useStores } from "~/stores/useStores";
import { readNewScore } from "./replyReader";
import { LessonReview } from "./LessonReview";
import { useWrite } from "~/hooks/useWrite";
import { reviewContentKey } from "~/stores/taskWrites";

export interface ReviewPreviewProps {
  curReply: any;
  taskData: any;
  close: () => void;
  confirm: () => void;
}

/** One submission full screen: the case, its review read only, and the expert's new score. */
export function ReviewPreview({ curReply, taskData, close, confirm }: ReviewPreviewProps) {
  const { projectStore, ui } = useStores() as any;
  const review = curReply?.reviewContent ?? null;
  const [newScore, setNewScore] = useState(review?.newScore === undefined || review?.newScore === null ? "" : String(review.newScore));
  const [reason, setReason] = useState(typeof review?.newComment === "string" ? review.newComment : "");
  const [form, , total] = useReviewContent({ config: taskData?.reviewModel ?? null, defaultValue: review });
  const unfit = total === -1;
  const who = `${curReply?.replyBy?.name ?? ""}-${curReply?.replyBy?.teamName ?? ""}`;

  // Locked while the new score waits, also when the submission is opened again.
  const { writing, run } = useWrite(reviewContentKey(curReply?.id));

  const save = () => {
    if (writing) return;
    const check = readNewScore(newScore, reason);
    if (!check.ok) {
      ui.showToast(check.warning, "warning");
      return;
    }
    const record = { ...(curReply.reviewContent ?? {}), newScore: check.score, newComment: reason };
    // A failure keeps the score and the reason in the form.
    void run("修改", () => projectStore.reviewTaskReply({ id: curReply.id, taskId: curReply.taskId, reviewContent: record }), () => {
      curReply.reviewContent = record;
      ui.showToast("修改成功", "success");
      confirm();
    });
  };

  return (
    <FullScreenDialog close={close} aria-label="课例终评" data-review-preview style={{ width: "100vw", height: "100vh", maxHeight: "100vh" }}>
      <Frame>
      <Case>
        <div className="head qv-section-title">
          <span className="title">课例终评：首届全国中小学教师Brisol展示活动</span>
          <BlueBtn className="quit" onClick={close}>
            退出
          </BlueBtn>
        </div>
        <p className="who">{who}</p>
        {!taskData ? (
          <LoadingPlaceholder />
        ) : taskData.type === "lessonSubmit" ? (
          <SectionBoundary title="课例">
            <LessonReview replyData={curReply} taskContent={taskData.content} />
          </SectionBoundary>
        ) : null}
      </Case>
      <Side>
        <p className="reviewing">{`正在终评：${who}`}</p>
        <hr />
        <div className="form">{form}</div>
        <hr />
        <Override>
          <div className="row">
            <input aria-label="修改后分值" placeholder="请输入修改后分值" inputMode="numeric" value={newScore} onChange={(e) => setNewScore(e.target.value)} />
            <span className="original">
              原始评分{"\u00a0"}
              {unfit ? <b className="unfit">不合格</b> : <b className="total">{total}</b>}
              {!unfit && "分"}
            </span>
          </div>
          <textarea aria-label="修改缘由" rows={4} placeholder="简要记录修改缘由" value={reason} onChange={(e) => setReason(e.target.value)} />
          <BlueBtn onClick={save} disabled={writing}>
            {writing ? "保存中..." : "修改评分"}
          </BlueBtn>
        </Override>
      </Side>
      </Frame>
    </FullScreenDialog>
  );
}

const Frame = styled.div`
  display: flex;
  flex-direction: column;
  @media (min-width: 737px) {
    flex-direction: row;
    justify-content: center;
    padding-top: 30px;
  }
`;

const Case = styled.section`
  background: #fff;
  padding: 16px;
  @media (min-width: 737px) {
    width: 825px;
    max-width: calc(100% - 375px);
    height: calc(100vh - 60px);
    overflow-y: auto;
  }
  .head {
    display: flex;
    align-items: center;
    gap: 12px;
  }
  .title {
    flex: 1;
    min-width: 0;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .quit {
    display: none;
    @media (min-width: 737px) {
      display: inline-block;
    }
  }
  .who {
    color: #555;
  }
`;

const Side = styled.section`
  background: #f5f6f8;
  padding: 16px;
  @media (min-width: 737px) {
    width: 375px;
    height: calc(100vh - 60px);
    border-left: 1px solid #ddd;
    box-shadow: -4px 0 12px rgba(0, 0, 0, 0.08);
    display: flex;
    flex-direction: column;
  }
  .reviewing {
    max-width: 275px;
    margin: 0;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .form {
    @media (min-width: 737px) {
      height: calc(100vh - 330px);
      overflow-y: auto;
    }
  }
`;

const Override = styled.div`
  min-height: 200px;
  display: flex;
  flex-direction: column;
  justify-content: space-between;
  gap: 8px;
  .row {
    display: flex;
    align-items: center;
    gap: 8px;
  }
  input {
    width: 140px;
    padding: 6px 8px;
  }
  textarea {
    width: 100%;
    box-sizing: border-box;
    padding: 6px 8px;
  }
  .total {
    color: #e51c23;
    font-size: 24px;
  }
  .unfit {
    color: #e51c23;
    font-size: 20px;
  }
`;
