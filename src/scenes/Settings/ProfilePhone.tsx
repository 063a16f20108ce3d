/*
 * Renders the avatar, name and phone number held by useProfileForm as full-width rows, with the
 * save button in the header's menu. Typing goes into the hook's state and reaches the server
 * through save, while an uploaded avatar is stored by the hook at once. The textbook edition takes
 * no part in that save: its row opens a DialogCascader, and the component's own state is just that
 * dialog's visibility and key.
 */
import { useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { DialogCascader } from "~/components/DialogCascader";
import { SingleLineItem } from "~/components/FormRows";
import ImageUpload from "~/components/ImageUpload";
import { Avatar } from "~/shared/components/Avatar";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { useStores } from "~/stores/useStores";
import { useProfileForm } from "./useProfileForm";

/** The phone settings form: one row per field, saved from the header; the sign-out lives here. */
export const ProfilePhone = observer(function Profile() {
  const { auth } = useStores() as any;
  // The hook runs inside this observer's render, so MobX also tracks what it reads from the store.
  const form = useProfileForm();
  const [showCascader, setShowCascader] = useState(false);
  // A fresh dialog on every opening, so a cancelled choice gives way to the stored edition.
  const [opening, setOpening] = useState(0);
  const openCascader = () => {
    // Both updates land in one render. The first press moves the key from 0 to 1, and a changed
    // key makes React drop the old dialog with its state and mount a new one.
    setOpening((n) => n + 1);
    setShowCascader(true);
  };

  // The save button calls save through an arrow function because save merges its first argument
  // into the fields it sends; passed directly, it would get the click event there.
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
        <SingleLineItem title="教材版本" withArrow onClick={openCascader} data-testid="edition-row">
          <span className="secondary">选择教材版本</span>
        </SingleLineItem>
        <SignOut type="button" onClick={() => auth.logout()}>
          退出登录
        </SignOut>
      </Rows>
      <DialogCascader key={opening} show={showCascader} handleClose={() => setShowCascader(false)} />
    </>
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

/**
 * A flex gap adds to margins, so the button stands 25px below the last row: 24 of its own and 1
 * from Rows.
 */
const SignOut = styled.button`
  margin-top: 24px;
  height: 52px;
  border: none;
  background: #fff;
  color: #c00;
  font-size: 16px;
  cursor: pointer;
`;
