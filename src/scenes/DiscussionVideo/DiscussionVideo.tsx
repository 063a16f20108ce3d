/*
 * Collects what is needed to start a discussion on a cut of one lesson video and publishes it. The
 * video is fetched first; once it is there, an effect chooses a group and loads its members for
 * the two pickers. The cut range and the form fields are held in component state, and submit turns
 * them into a payload before useWrite runs the request. After a successful publish the new
 * discussion takes this page's place in the history.
 */
import dayjs from "dayjs";
import { observer } from "mobx-react";
import { useEffect, useRef, useState } from "react";
import styled from "styled-components";
import Checkbox from "~/components/Checkbox/Checkbox";
import { DiscussionMemberPicker, FEEDBACK_STRINGS, RECOMMEND_STRINGS } from "~/components/DiscussionMemberPicker";
import DatetimePicker from "~/components/DatetimePicker/DatetimePicker";
import Input, { LabelText } from "~/components/Input";
import InputRich from "~/components/InputRich/InputRich";
import { VideoCut, type SliceRange } from "~/components/SliceSelector";
import type { UserOption } from "~/components/UserItemRenderer/UserItemRenderer";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import useRouter from "~/hooks/useRouter";
import { Button } from "~/shared/components/Button";
import { CenteredContent } from "~/shared/components/CenteredContent";
import { Header } from "~/shared/components/Header";
import { PageTitle } from "~/shared/components/PageTitle";
import { STATIC_HOST } from "~/config/settings";
import { useStores } from "~/stores/useStores";
import { useRecord } from "~/shared/hooks/useRecord";
import { useWrite } from "~/hooks/useWrite";
import { sliceDiscussionKey } from "~/stores/DiscussionsStore";
import { naturalSort } from "~/utils/naturalSort";
import { safeLinkTarget } from "~/utils/routeUtil";
import { slicePayload } from "./sliceDiscussion";

const VIDEO_NOT_FOUND = "找不到该课例视频，可能已被删除";

/** Starts a discussion on a slice of a lesson video. */
export const DiscussionVideo = observer(function DiscussionVideo() {
  const { collections, videos, discussions, ui, auth } = useStores();
  const { query, replace } = useRouter();
  const videoRouteId = query.id ?? "";
  const point = query.point;
  // The input cuts the text to 100 UTF-16 units on each change, so a longer paste keeps its
  // beginning.
  const [title, setTitle] = useState("");
  // Holds the editor's getter, not its text, so the content is fetched when submitting. The state
  // beside it says whether there is any, which is enough for the button.
  const content = useRef<() => string>(() => "");
  const [hasContent, setHasContent] = useState(false);
  // The checkbox shows the opposite: ticking it makes the discussion not public.
  const [isPublic, setIsPublic] = useState(true);
  const [feedbackDeadline, setFeedbackDeadline] = useState<string | undefined>(undefined);
  const [needFeedbackUserIds, setNeed] = useState<string[]>([]);
  const [recommendUserIds, setRecommend] = useState<string[]>([]);
  const [availableUsers, setAvailableUsers] = useState<UserOption[]>([]);
  const [collectionId, setCollectionId] = useState<string | undefined>(undefined);
  // Undefined until the cutter reports a slice, and the form cannot be sent before that.
  const [range, setRange] = useState<SliceRange | undefined>(undefined);
  const loadSeq = useRef(0);

  const userId = auth.user?.id;
  const offered = collections.orderedData.filter((c: any) => c.belongTo !== userId);

  // The lesson video the slice is cut from: without it no discussion can be started on it.
  const found = useRecord<any>(() => videos.fetch(videoRouteId, { raise: true }), [videoRouteId]);
  const video = found.status === "ready" ? found.record : undefined;
  // Locked on every visit while a discussion on this video is being published.
  const { writing: isSaving, run } = useWrite(video?.id ? sliceDiscussionKey(video.id) : undefined);

  const loadUsers = async (groupId: string | undefined) => {
    // Raised before the group is tested, so even a call that finds no group makes earlier loads
    // stale. If group A is load 1 and group B load 2, a late answer for A finds 1 against 2 and is
    // dropped.
    const seq = ++loadSeq.current;
    // Without a chosen group the one the video belongs to is used; with neither, the lists stay as
    // they are.
    const g = groupId ?? video?.collectionId;
    if (!g) return;
    try {
      await collections.getInfo(g);
      const members = (await collections.fetchUserList(g)) ?? [];
      // A later choice of group wins over an answer that comes back late.
      if (seq !== loadSeq.current) return;
      setAvailableUsers(naturalSort(members as any[], "name").map((m: any) => ({ label: m.name, value: m.id, avatarUrl: m.avatarUrl })));
      // The picked ids belong to members of the former group, so both choices are emptied together
      // with the new list.
      setNeed([]);
      setRecommend([]);
    } catch {
      /* the lists stay as they were */
    }
  };

  useEffect(() => {
    if (!video) return;
    let live = true;
    (async () => {
      // Groups are fetched when the store has none; a failure is ignored, and the video's own
      // group then serves as the fallback.
      if (collections.orderedData.length === 0) await collections.getInfo("").catch(() => undefined);
      if (!live) return;
      // Read from the store again, because offered was computed in a render before the fetch and
      // may still be empty.
      const first = collections.orderedData.find((c: any) => c.belongTo !== userId)?.id;
      setCollectionId(first);
      // The id is passed along, since the state set one line above is not visible in this closure.
      void loadUsers(first);
    })();
    return () => {
      live = false;
      // Makes member lists still on their way stale, so they cannot fill the pickers for another
      // video.
      loadSeq.current++;
    };
  }, [video]);

  const canSend = !isSaving && !!title && hasContent && !!range;

  const submit = async () => {
    if (!canSend) return;
    // Returns either a payload or an error text; the non-null mark on payload below relies on the
    // return after the toast.
    const { payload, error } = slicePayload(
      { title, content: content.current(), isPublic, feedbackDeadline, needFeedbackUserIds, recommendUserIds, collectionId },
      video?.id,
      range,
    );
    if (error) return void ui.showToast(error);
    await run("发布", () => discussions.createOnVideoSlice(payload!), (record: any) => {
      // The page moves on for an in-app path alone; with another address or none, the form stays.
      // Because of replace, going back does not lead to the sent form.
      const target = safeLinkTarget(record?.url);
      if (target?.startsWith("/")) replace(target);
    });
  };

  if (found.status === "failed" || found.status === "missing") return <NotLoaded title="切片研课" state={found} notFound={VIDEO_NOT_FOUND} back={{ text: "返回课程", to: "/lesson" }} />;

  return (
    <CenteredContent>
      <PageTitle title="切片研课" />
      <Header title="切片研课" alwaysShowTitle />
      {videoRouteId && <VideoCut key={`${videoRouteId}/${point}`} videoId={videoRouteId} point={point} cutCallback={setRange} />}
      <Form
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <Input label="研讨主题" required value={title} onChange={(e) => setTitle(e.target.value.slice(0, 100))} />
        <InputRich
          label="研讨内容"
          minHeight={180}
          maxHeight={500}
          onChange={(get) => {
            content.current = get;
            setHasContent(!!get());
          }}
        />
        <Field>
          <LabelText>研讨群组</LabelText>
          <Select
            aria-label="研讨群组"
            value={collectionId ?? ""}
            style={{ backgroundImage: `url("${STATIC_HOST}/pc/down-arrow.png")` }}
            onChange={(e) => {
              // The empty option's value becomes undefined, which makes loadUsers fall back to the
              // video's group.
              const id = e.target.value || undefined;
              setCollectionId(id);
              void loadUsers(id);
            }}
          >
            {collectionId === undefined && <option value="">—</option>}
            {offered.map((c: any) => (
              <option key={c.id} value={c.id}>
                {c.name}
              </option>
            ))}
          </Select>
        </Field>
        <DiscussionMemberPicker label="选择反馈人" options={availableUsers} value={needFeedbackUserIds} onChange={setNeed} strings={FEEDBACK_STRINGS} />
        <DiscussionMemberPicker label="推荐谁看" options={availableUsers} value={recommendUserIds} onChange={setRecommend} strings={RECOMMEND_STRINGS} />
        <DatetimePicker
          label="反馈截止时间"
          value={feedbackDeadline ?? ""}
          min={dayjs().startOf("day").format("YYYY-MM-DDTHH:mm")}
          onChange={(e) => setFeedbackDeadline(e.target.value)}
        />
        <Checkbox label="研讨只有反馈人和被推荐人能看到" checked={!isPublic} onChange={() => setIsPublic((p) => !p)} />
        <Button type="submit" disabled={!canSend}>
          {isSaving ? "发布 ..." : "发布"}
        </Button>
      </Form>
    </CenteredContent>
  );
});

const Form = styled.form`
  padding: 16px 20px 40px;
  display: flex;
  flex-direction: column;
  gap: 12px;
`;

const Field = styled.div``;

/**
 * The browser's own arrow is switched off, and the image set inline takes its place. The right
 * padding of 28 px is the arrow's 12 px with 8 px on each side, so long names do not run under it.
 */
const Select = styled.select`
  width: 100%;
  height: 36px;
  border: 1px solid #ddd;
  border-radius: 4px;
  padding: 0 28px 0 8px;
  appearance: none;
  background: #fff no-repeat right 8px center / 12px auto;
  font-size: 14px;
`;

export default DiscussionVideo;
