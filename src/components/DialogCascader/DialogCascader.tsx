import { observer } from "mobx-react";
import { toJS } from "mobx";
import { useEffect, useState } from "react";
import styled from "styled-components";
import { DialogBox } from "~/components/DialogBox";
import { CascadeSelect, useVersionCascadeData } from "~/components/EditionCascade";
import useIsPhone from "~/hooks/useIsPhone";
import { useStores } from "~/stores/useStores";

export interface DialogCascaderProps {
  /** Starting node ids; without them, the signed-in user's career info. */
  init?: { phase?: string; subject?: string; version?: string } | "" | null;
  show?: boolean;
  handleClose: () => void;
  handleConfirm?: () => void;
}

const EM2 = "\u2003\u2003";
export const PHASE_LABEL = `学${EM2}段:`;
export const SUBJECT_LABEL = `学${EM2}科:`;
export const VERSION_LABEL = "教材版本:";

/** The dialog in which the user picks phase, subject and textbook edition, saved as career info. */
export const DialogCascader = observer(function DialogCascader({ init, show = false, handleClose, handleConfirm }: DialogCascaderProps) {
  const { auth, ui } = useStores() as any;
  const phone = useIsPhone();
  const cascade = useVersionCascadeData();
  const [saving, setSaving] = useState(false);
  const initKey = JSON.stringify(init ?? "");

  // Mounted hidden with the page; only a change of `init` resets the choice.
  useEffect(() => {
    const start = init || toJS(auth.careerInfo) || {};
    const { phase, subject, version } = start as Record<string, string | undefined>;
    if (phase && subject && version) cascade.setInitById({ phaseId: phase, subjectId: subject, versionId: version });
  }, [initKey]);

  const confirm = async () => {
    if (saving) return;
    const { phase, subject, version } = cascade;
    if (!phase?.id || !subject?.id || !version?.id) {
      ui.showToast("请选择完全部的三个选项", "warning");
      return;
    }
    const user = auth.user ?? {};
    setSaving(true);
    try {
      await auth.updateUser({
        name: user.name,
        avatarUrl: user.avatarUrl,
        phoneNumber: user.phoneNumber,
        phase: phase.id,
        subject: subject.id,
        version: version.id,
      });
      ui.showToast("更改完成");
      if (typeof handleConfirm === "function") handleConfirm();
      else handleClose();
    } catch (err) {
      // The dialog stays open with the choice, so the user can try again.
      ui.showToast(err instanceof Error ? err.message : String(err), "error");
    } finally {
      setSaving(false);
    }
  };

  return (
    <DialogBox
      show={show}
      handleClose={handleClose}
      allowedMashClose={false}
      model={phone ? "left" : "center"}
      title="选择版本教材"
      withConfirm={confirm}
      withCancel={phone ? undefined : handleClose}
      width={phone ? undefined : "540px"}
      height={phone ? undefined : "308px"}
      data-testid="dialog-cascader"
    >
      <Body $phone={phone}>
        <CascadeSelect phone={phone} title={PHASE_LABEL} options={cascade.phaseOptions} value={cascade.phase} onChange={cascade.setPhase} />
        <CascadeSelect phone={phone} title={SUBJECT_LABEL} options={cascade.subjectOptions} value={cascade.subject} onChange={cascade.setSubject} />
        <CascadeSelect phone={phone} title={VERSION_LABEL} options={cascade.versionOptions} value={cascade.version} onChange={cascade.setVersion} />
      </Body>
    </DialogBox>
  );
});

const Body = styled.div<{ $phone: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: ${(p) => (p.$phone ? "stretch" : "flex-start")};
  gap: ${(p) => (p.$phone ? "5px" : "20px")};
  padding: ${(p) => (p.$phone ? "5px 0" : "20px 40px")};
  min-height: ${(p) => (p.$phone ? "100%" : "auto")};
  background: ${(p) => (p.$phone ? "#EBEBEB" : "#FFF")};
`;

export default DialogCascader;
