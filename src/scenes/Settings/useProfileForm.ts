import { useEffect, useRef, useState } from "react";
import { useStores } from "~/stores/useStores";
import { isPhoneNumber } from "./edition";

const messageOf = (err: unknown, fallback: string) => (err instanceof Error && err.message ? err.message : fallback);

/** The form state both profile forms share, filled from the signed-in user after every save. */
export function useProfileForm() {
  const { auth, ui } = useStores() as any;
  const user = auth.user ?? {};
  const [avatarUrl, setAvatarUrl] = useState<string>(user.avatarUrl ?? "");
  const [userName, setUserName] = useState<string>(user.name ?? "");
  const [userPhoneNumber, setUserPhoneNumber] = useState<string>(user.phoneNumber ?? "");
  const [isSaving, setSaving] = useState(false);

  // Each field follows only its own stored value: a new avatar must not undo a name still being typed.
  useEffect(() => setAvatarUrl(user.avatarUrl ?? ""), [user.avatarUrl]);
  useEffect(() => setUserName(user.name ?? ""), [user.name]);
  useEffect(() => setUserPhoneNumber(user.phoneNumber ?? ""), [user.phoneNumber]);

  /** The uploaded picture is stored at once; a refused save puts the stored picture back. */
  const onAvatarUploaded = async (url: string) => {
    setAvatarUrl(url);
    try {
      await auth.updateUser({ avatarUrl: url });
      ui.showToast("头像修改成功", "success");
    } catch (err) {
      setAvatarUrl(auth.user?.avatarUrl ?? "");
      ui.showToast(messageOf(err, "头像更新失败"), "error");
    }
  };

  const onAvatarFailed = (message: string) => ui.showToast(message || "头像更新失败", "error");

  /**
   * Checks the phone number, then sends the fields; a failure keeps what was typed. One save
   * runs at a time, and a press that would send only what the server already holds (the
   * second tap of a double tap, after the first save came back) sends nothing again.
   */
  const running = useRef(false);
  const save = async (extra: Record<string, unknown> = {}, check?: () => string | undefined) => {
    if (running.current) return;
    if (!isPhoneNumber(userPhoneNumber)) {
      ui.showToast("请输入正确的手机号码", "warning");
      return;
    }
    const problem = check?.();
    if (problem) {
      ui.showToast(problem, "warning");
      return;
    }
    const fields: Record<string, unknown> = { name: userName, phoneNumber: userPhoneNumber, avatarUrl, ...extra };
    const stored = auth.user ?? {};
    if (Object.entries(fields).every(([key, value]) => (stored[key] ?? "") === (value ?? ""))) {
      ui.showToast("信息已保存", "success");
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      await auth.updateUser(fields);
      ui.showToast("信息已保存", "success");
    } catch (err) {
      ui.showToast(messageOf(err, "保存失败"), "error");
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return {
    avatarUrl,
    userName,
    setUserName,
    userPhoneNumber,
    setUserPhoneNumber,
    isSaving,
    onAvatarUploaded,
    onAvatarFailed,
    save,
  };
}
