import { useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { SingleLineItem } from "~/components/FormRows";
import ImageUpload from "~/components/ImageUpload";
import { Avatar } from "~/shared/components/Avatar";
import Button from "~/shared/components/Button";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { useStores } from "~/stores/useStores";
import { EditionSelects } from "./EditionSelects";
import { choiceOfIds, isComplete } from "./edition";
import { useEditionTree } from "./useEditionTree";
import { useProfileForm } from "./useProfileForm";

/** The phone settings form: one row per field, saved from the header; the sign-out lives here. */
export const ProfilePhone = observer(function Profile() {
  const { auth } = useStores() as any;
  const form = useProfileForm();
  const [showCascader, setShowCascader] = useState(false);

  return (
    <>
      <PageTitle title="个人信息" />
      <Header
        title="个人信息"
        alwaysShowTitle
        menu={
          <HeaderButton type="button" onClick={() => form.save()} disabled={form.isSaving}>
            保存
          </HeaderButton>
        }
      />
      <Rows>
        <ImageUpload onSuccess={form.onAvatarUploaded} onError={form.onAvatarFailed}>
          <SingleLineItem title="头像" withArrow>
            <AvatarCell data-testid="avatar-upload">
              <Avatar src={form.avatarUrl} size={40} />
            </AvatarCell>
          </SingleLineItem>
        </ImageUpload>
        <SingleLineItem title={<label htmlFor="settings-name">姓名</label>}>
          <RowInput id="settings-name" value={form.userName} placeholder="请输入姓名" onChange={(e) => form.setUserName(e.target.value)} />
        </SingleLineItem>
        <SingleLineItem title={<label htmlFor="settings-phone">手机号码</label>}>
          <RowInput
            id="settings-phone"
            value={form.userPhoneNumber}
            placeholder="请输入手机号码"
            inputMode="tel"
            onChange={(e) => form.setUserPhoneNumber(e.target.value)}
          />
        </SingleLineItem>
        <SingleLineItem title="教材版本" withArrow onClick={() => setShowCascader(true)} data-testid="edition-row">
          <span className="secondary">选择教材版本</span>
        </SingleLineItem>
        <SignOut type="button" onClick={() => auth.logout()}>
          退出登录
        </SignOut>
      </Rows>
      {showCascader ? <EditionDialog onClose={() => setShowCascader(false)} /> : null}
    </>
  );
});

/** The textbook dialog: saves the edition by itself together with the stored name and phone. */
const EditionDialog = observer(function EditionDialog({ onClose }: { onClose: () => void }) {
  const { auth, ui } = useStores() as any;
  const edition = useEditionTree(auth.user?.careerInfo);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    if (!isComplete(edition.choice)) {
      ui.showToast("请选择完全部的三个选项", "warning");
      return;
    }
    setBusy(true);
    const user = auth.user ?? {};
    try {
      await auth.updateUser({
        name: user.name,
        avatarUrl: user.avatarUrl,
        phoneNumber: user.phoneNumber,
        phase: edition.choice.phase!.id,
        subject: edition.choice.subject!.id,
        version: edition.choice.version!.id,
      });
      ui.showToast("更改完成", "success");
      onClose();
    } catch (err) {
      ui.showToast(err instanceof Error && err.message ? err.message : "保存失败", "error");
      // the stored edition stays what it was
      edition.setChoice(choiceOfIds(edition.tree, auth.user?.careerInfo ?? {}));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Backdrop>
      <Panel role="dialog" aria-modal="true" aria-label="选择版本教材">
        <h2>选择版本教材</h2>
        <p>教材版本:</p>
        <EditionSelects tree={edition.tree} choice={edition.choice} onChoose={edition.choose} />
        <Actions>
          <Button type="button" neutral onClick={onClose}>
            取消
          </Button>
          <Button type="button" onClick={confirm} disabled={busy}>
            确定
          </Button>
        </Actions>
      </Panel>
    </Backdrop>
  );
});

export default ProfilePhone;

const HeaderButton = styled.button`
  border: none;
  background: none;
  font-size: 16px;
  font-weight: 600;
  color: #222;
  cursor: pointer;
`;

const Rows = styled.div`
  background: #f4f4f4;
  min-height: calc(100vh - 49px);
  display: flex;
  flex-direction: column;
  gap: 1px;
  .secondary {
    color: #666;
  }
`;

const AvatarCell = styled.span`
  display: flex;
  justify-content: flex-end;
  align-items: center;
  height: 40px;
`;

const RowInput = styled.input`
  width: 100%;
  border: none;
  height: 40px;
  font-size: 15px;
  text-align: right;
  background: transparent;
`;

const SignOut = styled.button`
  margin-top: 24px;
  height: 52px;
  border: none;
  background: #fff;
  color: #c00;
  font-size: 16px;
  cursor: pointer;
`;

const Backdrop = styled.div`
  position: fixed;
  inset: 0;
  z-index: 900;
  background: rgba(0, 0, 0, 0.4);
  display: flex;
  justify-content: flex-end;
`;

const Panel = styled.div`
  width: 100%;
  height: 100%;
  background: #fff;
  padding: 20px;
  box-sizing: border-box;
  h2 {
    margin: 0 0 12px;
    font-size: 18px;
  }
`;

const Actions = styled.div`
  display: flex;
  gap: 12px;
  margin-top: 24px;
`;
