/*
 * Joins two sources of state into one save: useProfileForm holds the avatar, name and phone
 * number, and useVersionCascadeData holds the chosen phase, subject and version. The cascade is
 * filled from the user's id and edited through EditionSelects. Pressing the save button hands the
 * three chosen ids to the hook's save together with a completeness check, so the edition travels
 * in the same request as the other fields. An uploaded avatar does not wait for that button.
 */
import { observer } from "mobx-react";
import { useEffect } from "react";
import styled from "styled-components";
import { isCompleteEdition, useVersionCascadeData } from "~/components/EditionCascade";
import ImageUpload from "~/components/ImageUpload";
import { Avatar } from "~/shared/components/Avatar";
import Button from "~/shared/components/Button";
import CenteredContent from "~/shared/components/CenteredContent";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { useStores } from "~/stores/useStores";
import { EditionSelects } from "./EditionSelects";
import { useProfileForm } from "./useProfileForm";

/** The wide settings form: avatar at the left, name, phone and textbook edition at the right. */
export const ProfileWide = observer(function Profile() {
  const { auth } = useStores() as any;
  const form = useProfileForm();
  const edition = useVersionCascadeData();
  const userId = auth.user?.id;

  // Without a signed-in user there is nothing to load. Depending on the id alone means that a
  // changed name or avatar does not load the edition again over a choice not yet saved.
  useEffect(() => {
    if (userId) edition.initByUserId(userId);
  }, [userId]);

  // The ids join the fields that save compares with the stored user, so changing just the version
  // is enough to send a request. The check runs after the phone check and before that comparison:
  // with the ten-digit 1380000000 the phone warning appears and the edition is not looked at.
  const onSave = () =>
    form.save(
      {
        phase: edition.phase?.id,
        subject: edition.subject?.id,
        version: edition.version?.id,
      },
      () => (isCompleteEdition(edition) ? undefined : "请选择完整的教材版本"),
    );

  // The edition row renders Field as a div because it holds three selects, while a label element
  // serves one control; each select carries its own aria-label instead.
  return (
    <>
      <PageTitle title="个人信息" />
      <Header title="个人信息" />
      <CenteredContent>
        <Columns>
          <Left>
            <ImageUpload onSuccess={form.onAvatarUploaded} onError={form.onAvatarFailed}>
              <AvatarFrame title="上传头像" data-testid="avatar-upload">
                <Avatar src={form.avatarUrl} size={100} />
                <span className="hover">上传头像</span>
              </AvatarFrame>
            </ImageUpload>
            <p className="hint">点击修改头像</p>
          </Left>
          <Right>
            <h1 className="big-name">{form.userName}</h1>
            <Field>
              <label htmlFor="settings-name">姓名</label>
              <input id="settings-name" value={form.userName} placeholder="请输入姓名" onChange={(e) => form.setUserName(e.target.value)} />
            </Field>
            <Field>
              <label htmlFor="settings-phone">手机</label>
              <input
                id="settings-phone"
                value={form.userPhoneNumber}
                placeholder="请输入手机号码"
                inputMode="tel"
                onChange={(e) => form.setUserPhoneNumber(e.target.value)}
              />
            </Field>
            <Field as="div">
              <span className="label">教材版本</span>
              <EditionSelects cascade={edition} />
            </Field>
            <Button type="button" onClick={onSave} disabled={form.isSaving}>
              保存
            </Button>
          </Right>
        </Columns>
      </CenteredContent>
    </>
  );
});

export default ProfileWide;

/**
 * The columns stand side by side from 460px of inner width: 100 for the avatar, 60 for the gap and
 * 300 as the minimum of Right. Below that Right wraps under the avatar.
 */
const Columns = styled.div`
  display: flex;
  gap: 60px;
  padding: 40px 20px;
  flex-wrap: wrap;
`;

const Left = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  .hint {
    color: #666;
    font-size: 13px;
  }
`;

/**
 * The frame anchors the absolutely placed overlay and clips it to the circle. Its 100px sides
 * match the size given to Avatar.
 */
const AvatarFrame = styled.div`
  position: relative;
  width: 100px;
  height: 100px;
  border-radius: 50%;
  overflow: hidden;
  cursor: pointer;
  .hover {
    position: absolute;
    inset: 0;
    display: flex;
    align-items: center;
    justify-content: center;
    color: #fff;
    background: rgba(0, 0, 0, 0.6);
    opacity: 0;
    transition: opacity 0.2s;
  }
  &:hover .hover {
    opacity: 1;
  }
`;

/**
 * The minimum height of the name heading keeps the fields from jumping when the name is emptied.
 */
const Right = styled.div`
  flex: 1;
  min-width: 300px;
  .big-name {
    font-size: 28px;
    margin: 0 0 20px;
    min-height: 34px;
  }
`;

const Field = styled.label`
  display: flex;
  align-items: center;
  gap: 16px;
  margin-bottom: 18px;
  label,
  .label {
    width: 70px;
    flex-shrink: 0;
    color: #444;
  }
  input {
    width: 335px;
    max-width: 100%;
    height: 36px;
    padding: 0 10px;
    border: 1px solid #ccc;
    border-radius: 4px;
    font-size: 14px;
  }
`;
