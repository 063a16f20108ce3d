/*
 * Shows a published questionnaire and offers two follow-ups: sending it to more group members and
 * copying it into a new one. An effect loads the group's name and works out who has not been asked
 * yet, which also decides whether the supplement button appears. The two writes have separate
 * locks: republishing is keyed by this questionnaire's id, while copying depends on the
 * blank-questionnaire key shared by the cards. After either is stored, `changed` refreshes the
 * list.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { BlueBtn, GreenBtn, OrangeBtn } from "~/components/Button";
import { DialogBox } from "~/components/DialogBox";
import { RespondentSelect } from "~/components/Questions";
import type { UserOption } from "~/components/UserItemRenderer";
import { useStores } from "~/stores/useStores";
import { BLANK_QUESTIONNAIRE_KEY, questionnaireWriteKey } from "~/stores/QuestionnaireStore";
import { isWriting } from "~/utils/writes";
import { useWrite } from "~/hooks/useWrite";
import { feedbackLine, publishedLine } from "./lines";
import { QuestionnaireCard, useListAction } from "./parts";

/**
 * Fields a copy takes over. The id, the publishing time and the reply count stay out, so the copy
 * is not sent with the source's identity or results.
 */
const COPIED = ["title", "introduction", "questionIds", "finishPageTitle", "finishPageComment", "collectionId", "investorUserIds"];

/** The card of a published questionnaire: results, supplementary publishing and copying; `changed` reads the list again. */
export const PublishedItem = observer(function PublishedItem({ data, changed }: { data: any; changed: () => void }) {
  const { questionnaires, collections, ui } = useStores() as any;
  const [colName, setColName] = useState("loading...");
  const [availableUsers, setAvailableUsers] = useState<UserOption[]>([]);
  const [reSelected, setReSelected] = useState<string[]>([]);
  const [open, setOpen] = useState(false);
  const { busy, run } = useListAction(changed);
  // Locked while an addition to this questionnaire waits or is being read back, on every visit.
  const republishing = useWrite(questionnaireWriteKey("republish", data.id));
  // A copy starts as a blank questionnaire: one asked for while another is being made (another
  // card's copy, a new one) would join it, and the two would be saved over one record.
  const blankWaits = useWrite(BLANK_QUESTIONNAIRE_KEY).writing;

  useEffect(() => {
    let live = true;
    if (!data.collectionId) {
      setColName("未选择群组");
      return;
    }
    (async () => {
      const col = collections.get(data.collectionId) ?? (await collections.fetch(data.collectionId));
      const members: any[] = (await collections.fetchUserList(data.collectionId)) ?? [];
      // Checked after both awaits, so an answer for an earlier group or respondent list is thrown
      // away before any state is set.
      if (!live) return;
      const held: string[] = data.investorUserIds ?? [];
      setAvailableUsers(
        members
          .filter((u) => u && !held.includes(u.id))
          .map((u) => ({ label: u.name, value: u.id, avatarUrl: u.avatarUrl || undefined })),
      );
      setColName(col?.name ?? "");
    })().catch(() => undefined);
    return () => {
      live = false;
    };
    // Respondents added since are offered no more once the list is read again.
  }, [data.collectionId, (data.investorUserIds ?? []).join(",")]);

  // Sends only the newly ticked ids, not the full respondent list. The success callback closes the
  // dialog and clears the ticks, so the same people are not still selected when it is next opened.
  const handleRepublish = () => {
    if (republishing.writing) return;
    // Nothing ticked would be reported as sent while nobody was added.
    if (reSelected.length === 0) {
      ui.showToast("请选择需要补发的人选", "warning");
      return;
    }
    void republishing.run("补充发布", () => questionnaires.republish({ id: data.id, investorUserIds: [...reSelected] }), () => {
      ui.showToast("发送成功", "success");
      setOpen(false);
      setReSelected([]);
      changed();
    });
  };

  const handleCopySelf = () => {
    // Asks for the lock at the moment of the press. blankWaits is only as fresh as the last
    // render, so it could miss a copy started on another card just before.
    if (isWriting(BLANK_QUESTIONNAIRE_KEY)) return;
    const fields: Record<string, any> = {};
    for (const key of COPIED) {
      // Undefined fields are left out of the save, and arrays are copied so the new record does
      // not share a list with this one.
      if (data[key] !== undefined) fields[key] = Array.isArray(data[key]) ? [...data[key]] : data[key];
    }
    // Replaces the title copied by the loop: "甲" becomes "甲的副本", and a missing title gives just
    // the suffix.
    fields.title = `${data.title ?? ""}的副本`;
    // Two steps that count as one action: make the blank record, then save the fields under its
    // id. The save needs the id from the first answer, so they cannot run side by side.
    void run(async () => {
      try {
        const record = await questionnaires.create();
        await questionnaires.save({ ...fields, id: record.id });
      } catch (err) {
        console.error(err);
        // Thrown again so the list action sees the failure; swallowed here, it would pass for a
        // stored copy.
        throw err;
      }
    }, "复制问卷");
  };

  return (
    <QuestionnaireCard
      data={data}
      colName={colName}
      figures={
        <Info>
          <span>{(data.questionIds ?? []).length}个问题</span>
          <span>&nbsp;</span>
          <span>{publishedLine(data.publishedAt)}</span>
          <span>{feedbackLine(data.replyCount, data.investorUserIds)}</span>
        </Info>
      }
      dialog={
        <DialogBox show={open} handleClose={() => setOpen(false)} title="补充发布">
          <DialogBody>
            <p>请选择需要补发的人选：</p>
            <RespondentSelect options={availableUsers} value={reSelected} onChange={setReSelected} placeholder="选择一些补发人 ..." label="补发人选" />
            <DialogButtons>
              <BlueBtn onClick={handleRepublish} disabled={republishing.writing}>
                确定
              </BlueBtn>
              <OrangeBtn onClick={() => setOpen(false)}>取消</OrangeBtn>
            </DialogButtons>
          </DialogBody>
        </DialogBox>
      }
    >
      <BlueBtn onClick={() => window.alert("统计结果")}>统计结果</BlueBtn>
      {availableUsers.length > 0 && <GreenBtn onClick={() => setOpen(true)}>补充发布</GreenBtn>}
      <OrangeBtn onClick={handleCopySelf} disabled={busy || blankWaits}>
        复制创建问卷
      </OrangeBtn>
    </QuestionnaireCard>
  );
});

const Info = styled.div`
  display: flex;
  flex-direction: column;
  gap: 2px;
  font-size: 14px;
  color: #555;
  text-align: right;
`;

const DialogBody = styled.div`
  padding: 12px 16px;
`;

const DialogButtons = styled.div`
  display: flex;
  gap: 16px;
  justify-content: center;
  margin-top: 12px;
`;
