/*
 * Shows the discussion named by the slug in the route, with its feedback list and the box for
 * writing a new one. The discussion and the editor component are loaded as one record, so the body
 * is not drawn until both are there. The text of the box lives in the discussions store under the
 * discussion's id, while refs here remember what the box is known to hold and tell a change by
 * typing from a change made elsewhere. Sending runs through useWrite, and a handler registered
 * with the store takes the sent text out of the box afterwards. The hooks stand above the early
 * returns because React needs the same hook order on each render.
 */
import { useEffect, useRef, useState, type ComponentType } from "react";
import { observer } from "mobx-react";
import { useLocation, useParams } from "react-router-dom";
import styled from "styled-components";
import { AliPlayer } from "~/components/AliPlayer";
import AsyncComponent from "~/components/AsyncComponent";
import { Btn } from "~/components/Button";
import { loadDiscussionEditor } from "~/components/DocumentEditor";
import { Conclusion, statusTag, TagSpan, timeLine } from "~/components/DiscussionPreview";
import { DiscussionMenu } from "~/components/DiscussionMenu";
import ErrorOffline from "~/components/Errors/ErrorOffline";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { UnderPhoneHeader } from "~/components/Errors/UnderPhoneHeader";
import InputRich, { type InputRichHandle } from "~/components/InputRich";
import AutosizeTextarea from "~/components/Input/AutosizeTextarea";
import LinkBlank from "~/components/LinkBlank";
import { Tag } from "~/components/Tag";
import Tooltip from "~/components/Tooltip";
import type { Discussion, UserSummary } from "~/models/Discussion";
import { Avatar } from "~/shared/components/Avatar";
import CenteredContent from "~/components/DiscussionColumn";
import Header from "~/shared/components/Header";
import LoadingPlaceholder from "~/shared/components/LoadingPlaceholder";
import PageTitle from "~/shared/components/PageTitle";
import { getLocalDatetime } from "~/shared/utils/commonFunc";
import { useStores } from "~/stores/useStores";
import { useOnReconnect } from "~/hooks/useOnReconnect";
import { isNotFound } from "~/utils/requestFailures";
import { useRecord } from "~/shared/hooks/useRecord";
import { useWrite } from "~/hooks/useWrite";
import { discussionFeedbackKey } from "~/stores/DiscussionsStore";
import { leftAfterSending, takeOutOfTextArea } from "~/utils/leftAfterSending";
import { safeLinkTarget } from "~/utils/routeUtil";
import { sysTools } from "~/utils/sysTools";
import { FeedbackItem } from "./FeedbackItem";
import { NotFoundSearch } from "~/scenes/Search/NotFoundSearch";

/** How long the opened discussion, or newer feedback in it, is on screen before it counts as read. */
export const READ_TICK_MS = 5000;
/**
 * Caps the avatars beside the feedback count, not the count itself: with 12 givers 8 avatars are
 * drawn, while the number shown still comes from the feedback list.
 */
const MAX_GIVERS = 8;

/** The discussion page: body, status, feedback with replies, and the feedback input while open. */
export const DiscussionScene = observer(function DiscussionScene() {
  const { documentSlug } = useParams<{ documentSlug: string }>();
  const location = useLocation<{ title?: string } | undefined>();
  // The cast to any switches off type checks on the store calls below, so a renamed store method
  // shows up at run time and not when compiling.
  const { ui, videos, auth, trees, discussions } = useStores() as any;
  // The discussion and the editor that draws it; 重试 asks for both again.
  const loads = useRef(0);
  // A null result stands for a discussion that does not exist and is kept apart from a thrown
  // error, because the two lead to different pages below.
  const found = useRecord(async () => {
    // The count is read and raised before the first await, so a load started while this one is
    // still waiting gets its own number.
    const attempt = loads.current++;
    // A not-found answer becomes undefined here; other errors are thrown on, so that a refused or
    // broken request is not shown as a missing discussion.
    const d: Discussion | undefined = await discussions.fetch(documentSlug, { raise: true }).catch((err: unknown) => {
      if (isNotFound(err)) return undefined;
      throw err;
    });
    if (!d) return null;
    // 重试 is a retry of the editor's code too, which reloads the page as the last way.
    const Editor = await (attempt > 0 ? loadDiscussionEditor.retry(discussions.hasUnsentFeedback) : loadDiscussionEditor()).catch((err: unknown) => {
      // The cause goes to the console, and the error thrown in its place carries a text that can
      // be shown to the user.
      console.warn("discussion page: the editor did not load", err);
      throw new Error("编辑器未能加载");
    });
    return { discussion: d, Editor: Editor as ComponentType<any> };
  }, [documentSlug]);
  useEffect(() => {
    loads.current = 0;
  }, [documentSlug]);
  const discussion = found.status === "ready" ? found.record.discussion : null;
  const editorComponent = found.status === "ready" ? found.record.Editor : null;
  // The box shows the store's kept text: a stored feedback takes what it sent out of it there,
  // whichever visit of the page sent it, and what was typed since stays.
  const feedback: string = discussion ? discussions.getLocalFeedback(discussion.id) ?? "" : "";
  // Undefined means the feedback answers the discussion itself, and it is then sent with a null
  // replyToId.
  const [replyTo, setReplyTo] = useState<UserSummary | undefined>(undefined);
  // The rich input takes its text only when it is made: a kept text changed by anything but
  // typing draws it afresh, the caret back in it when it was there.
  const [inputRound, setInputRound] = useState(0);
  // The text the box is known to hold. It is undefined until a discussion is opened, which keeps
  // the redraw effect below from acting before there is a box to compare with.
  const typed = useRef<string | undefined>(undefined);
  // Whether the next drawing of the rich input takes the focus. It is noted while the old box is
  // still in the page, since removing a focused element loses its focus.
  const refocus = useRef(false);
  // Undefined while the lesson is not known yet, and an empty string when the lookup failed or the
  // video has no urlId.
  const [originLesson, setOriginLesson] = useState<string | undefined>(undefined);
  // Kept in a ref so that callbacks finishing later compare with the discussion shown at that
  // moment, not with the one they were created for.
  const shownId = useRef<string | undefined>(undefined);
  // Wraps the whole input area, send button included; the phone's text area and the editable
  // element are looked up inside it. It is null while the discussion is closed.
  const inputRoom = useRef<HTMLDivElement>(null);
  // Stays null on the phone, where the text area is drawn in place of the rich input.
  const richBox = useRef<InputRichHandle>(null);
  // The phone's text area: an edit under an open composition would end it and lose its text.
  const composing = useRef(false);
  // Edits put off while a composition is open, run in the order they came once it has ended.
  const afterComposing = useRef<(() => void)[]>([]);
  const onChangeOf = (id: string, text: string) => {
    // Set before the store is updated, so that the same text coming back as feedback counts as
    // typed. Typing "ab" sets typed to "ab", the store then yields "ab", and the box is not drawn
    // afresh under the user's caret.
    typed.current = text;
    discussions.updateLocalFeedback(id, text);
  };
  // Locked while a feedback on this discussion waits or is being read back.
  const sending = useWrite(discussion ? discussionFeedbackKey(discussion.id) : undefined);

  // Every slug starts anew.
  useEffect(() => {
    setReplyTo(undefined);
    setOriginLesson(undefined);
    // Cleared ahead of the next effect, which sets it again once a record is there. Until then a
    // reconnect reads nothing, and a late answer to a send finds no matching discussion.
    shownId.current = undefined;
  }, [documentSlug]);

  // A discussion on a slice names its lesson.
  useEffect(() => {
    if (!discussion) return;
    const found = discussion;
    // Turned off by the cleanup, so a video answer for a former discussion cannot set the lesson
    // of the present one.
    let live = true;
    discussions.select(found);
    shownId.current = found.id;
    // Effects run in the order they are declared, so this comes before the comparison with
    // feedback below. A kept draft is thus taken as the text the box was made with, not as a
    // change from outside.
    typed.current = discussions.getLocalFeedback(found.id) ?? "";
    if (found.type === "video" && found.videoInfo?.videoId) {
      // Promise.resolve also accepts undefined from an absent videos store, which then ends as an
      // empty string like a video without urlId.
      Promise.resolve(videos?.fetch(found.videoInfo.videoId)).then(
        (video: any) => live && setOriginLesson(video?.urlId ?? ""),
        (err: unknown) => {
          console.warn("video.error:", err);
          if (live) setOriginLesson("");
        },
      );
    }
    return () => {
      live = false;
    };
  }, [discussion]);

  // Read once it has been on screen a while, and again once newer feedback of someone else
  // (pushed, or read again after a lost connection) has been: the server's last-read time
  // moves only when there is something newer to have read.
  const openedId = discussion?.id;
  const me = auth?.user?.id;
  // The list is copied first because reverse works in place and would turn the store's own array
  // around. For feedback by A, me, B, me the result is the id of B's entry, so a feedback of one's
  // own does not start the timer again.
  const newestOfOthers = [...(discussion?.feedbacks ?? [])].reverse().find((f) => f?.replyBy?.id !== me)?.id;
  useEffect(() => {
    if (!openedId) return;
    // A change of discussion or of the newest foreign feedback clears the timer and starts a full
    // one: feedback arriving after 3 s is counted at 8 s. Leaving the page earlier marks nothing.
    const timer = window.setTimeout(() => {
      // The store is given the discussion's id here, while each feedback entry reports its own id.
      discussions.readFeedback(openedId);
      // A failed update is dropped without a message; Promise.resolve keeps the chain valid when
      // the method is absent and the call yields undefined.
      Promise.resolve(auth?.updateLastReadDiscussionAt?.()).catch(() => undefined);
    }, READ_TICK_MS);
    return () => window.clearTimeout(timer);
  }, [openedId, newestOfOthers]);

  // A stored feedback leaves the box as an edit of what it holds now, typed or being composed.
  useEffect(() => {
    if (!openedId) return;
    const id = openedId;
    // What the store returns becomes the effect's cleanup, so it ends with the opened discussion.
    // The handler answers true when it has taken on the edit and false when there is no box that
    // could take it.
    return discussions.holdFeedbackBox(id, (sent: string) => {
      if (!sysTools.isPhone) {
        const box = richBox.current;
        if (!box?.takeOutSent(sent)) return false;
        // pressed from the box: the caret goes back in it, as after a drawing afresh
        const room = inputRoom.current;
        const at = document.activeElement;
        // Focus inside the room but outside editable text means a control such as the send button
        // was pressed. When the user has moved on to something outside the room, the focus is left
        // there.
        if (room && at && room.contains(at) && !(at as HTMLElement).isContentEditable) box.focusAtEnd();
        return true;
      }
      // The text area that shows unsent text of a closed discussion lies outside this ref, so it
      // is not found here and the answer is false.
      const area = inputRoom.current?.querySelector("textarea");
      if (!area) return false;
      // May run long after it was made, so it checks again whether the text area is still in the
      // page. If it is gone, the sent text is taken out of the store's kept text, under the id of
      // the discussion it was written for.
      const takeOut = () => {
        if (area.isConnected) onChangeOf(id, takeOutOfTextArea(area, sent));
        else discussions.updateLocalFeedback(id, leftAfterSending(discussions.getLocalFeedback(id) ?? "", sent));
      };
      // True is returned for a delayed edit as well, since the queue carries it out when the
      // composition ends.
      if (composing.current) afterComposing.current.push(takeOut);
      else takeOut();
      return true;
    });
  }, [openedId]);

  useEffect(() => {
    // Passes over texts that came from typing or were set on opening. When the store goes from
    // "abc" to "" while typed is still "abc", the round rises by one, the key of the rich input
    // changes, and it is made again with the empty text.
    if (typed.current === undefined || feedback === typed.current) return;
    typed.current = feedback;
    refocus.current = !!inputRoom.current?.contains(document.activeElement);
    // The phone's text area takes its value on each render and does not use the round in its key,
    // so it is not remounted by this.
    setInputRound((n) => n + 1);
  }, [feedback]);

  // Does nothing on mount; the inner function is the cleanup, run once when the page is left.
  useEffect(() => () => ui?.clearActiveDocument?.(), []);

  // Feedback pushed while the connection was down never arrived: the discussion is read again.
  useOnReconnect(() => {
    // Read from the ref at the time of the reconnect, and empty between two discussions. A failed
    // reading is logged and the page keeps what it shows.
    const id = shownId.current;
    if (id) discussions.fetch(id, { force: true, raise: true }).catch((err: unknown) => console.warn("discussion page: reading again failed", err));
  });

  // unknown: the not-found page; refused or failed: the shared panel
  if (found.status === "missing" && !found.message) return <UnderPhoneHeader title="研讨">{navigator.onLine === false ? <ErrorOffline /> : <NotFoundSearch />}</UnderPhoneHeader>;
  // Has to stand before the general failure line below, which would match the same status and show
  // the other panel.
  if (found.status === "failed" && navigator.onLine === false) {
    return (
      <UnderPhoneHeader title="研讨">
        <ErrorOffline onRetry={found.retry} />
      </UnderPhoneHeader>
    );
  }
  if (found.status === "failed" || found.status === "missing") return <NotLoaded title="研讨" state={found} back={{ text: "返回我的研讨", to: "/discussions" }} />;

  // JSX takes a lower-case name for an HTML tag, so the component needs a capitalised name to be
  // drawn.
  const Editor = editorComponent;
  // Testing both values also narrows their types for the rest of the function. The title handed
  // over in the location state fills the header while loading.
  if (!discussion || !Editor) {
    return (
      <Column>
        <PageTitle title={location.state?.title ?? ""} />
        <UnderPhoneHeader title={location.state?.title}>
          <CenteredContent>
            <LoadingPlaceholder style={{ margin: "40px 0" }} />
          </CenteredContent>
        </UnderPhoneHeader>
      </Column>
    );
  }

  const user = auth?.user ?? {};
  const d = discussion;
  const tagArray: { nodeId: string; name: string }[] = trees?.tagArray ?? [];
  // Tags keep the order of tagArray, not of tagIds, and an id without an entry in tagArray is left
  // out.
  const discussionTags = tagArray.filter((t) => (d.tagIds ?? []).includes(t.nodeId));
  // With A, B and C asked and B's id among those who gave feedback, A and C remain.
  const stillAsked = (d.needFeedbackUsers ?? []).filter((u) => !(d.alreadyFeedbackUserIds ?? []).includes(u.id));
  const feedbacks = d.feedbacks ?? [];
  const givers = (d.alreadyFeedbackUsers ?? []).slice(0, MAX_GIVERS);
  const tag = statusTag(d, user.id);
  // The slice file is the server's own http(s) address; anything else is not handed to the player.
  const slice = d.type === "video" ? safeLinkTarget(d.videoInfo?.sliceUrl) : undefined;
  // Paths beginning with "/" are dropped, so the player receives a full address or is not drawn.
  const sliceSrc = slice && !slice.startsWith("/") ? slice : undefined;
  // The check serves as a test and the address is used as it was given. When it does not pass, the
  // document's title is shown as plain text instead of a link.
  const refUrl = d.refDocument?.url && safeLinkTarget(d.refDocument.url) ? d.refDocument.url : undefined;

  const onChange = (text: string) => onChangeOf(d.id, text);

  const chooseReply = (_event: unknown, author: UserSummary) => {
    setReplyTo(author);
    // Matches the text area on the phone and the editable element of the rich input elsewhere, so
    // one lookup serves both.
    const field = inputRoom.current?.querySelector<HTMLElement>("textarea, [contenteditable=true]");
    field?.focus();
  };

  const handleSubmit = async () => {
    if (!feedback || sending.writing) return;
    // Keeps the discussion the press was made on, for the comparison after the request.
    const target = d;
    // Called before the request starts, while the box still holds the text being sent. On the
    // phone the ref is null and the call is skipped.
    richBox.current?.holdSent();
    // The box is not emptied here: the sent text leaves it through the handler given to
    // holdFeedbackBox, so words typed during the request remain.
    await sending.run("提交反馈", () => discussions.addFeedback({ id: target.id, content: feedback, replyToId: replyTo?.id ?? null }), () => {
      ui.showToast("反馈成功");
      // the page may have moved to another discussion meanwhile: its reply target is not this one's
      if (shownId.current !== target.id) return;
      setReplyTo(undefined);
    });
  };

  return (
    <Page>
      <PageTitle title={d.title} />
      <Header title={d.title} menu={<DiscussionMenu discussion={d} origin={originLesson} createdByMe={user.id === d.createdBy?.id} />} />
      <CenteredContent>
        <SectionBoundary title="研讨">
          <div className="discussion-body">
          {discussionTags.length > 0 && (
            <Tags>
              {discussionTags.map((t) => (
                <Tag key={t.nodeId} text={t.name} color="#EEEEEE" borderRadius={false} tagId={t.nodeId} className="tag-chip" />
              ))}
            </Tags>
          )}
          <h1 data-testid="discussion-title">{d.title}</h1>
          <Creator>
            <Avatar src={d.createdBy?.avatarUrl} size={36} />
            <div>
              <div>
                <span className="name">{d.createdBy?.name}</span> {tag && <TagSpan data-testid="status-tag">{tag}</TagSpan>}
              </div>
              <div className="time">{timeLine(d.createdAt)}</div>
            </div>
          </Creator>
          {stillAsked.length > 0 && (
            <Asked data-testid="still-asked">
              <div className="row">
                {"待反馈\u00a0"}
                {stillAsked.map((u) => (
                  <Tooltip key={u.id} tooltip={u.name}>
                    <Avatar src={u.avatarUrl} size={24} />
                  </Tooltip>
                ))}
              </div>
              {d.feedbackDeadline && <div className="deadline">{`${getLocalDatetime(d.feedbackDeadline)}\u00a0之前反馈`}</div>}
            </Asked>
          )}
          {d.type === "video" && sliceSrc && (
            <SliceBox data-testid="slice-player">
              <AliPlayer key={sliceSrc} url={sliceSrc} />
            </SliceBox>
          )}
          <Rule />
          {d.conclusion ? (
            <Conclusion data-testid="conclusion">
              <Editor key={`c:${d.id}:${d.conclusion}`} id={d.id} defaultValue={d.conclusion} readOnly />
            </Conclusion>
          ) : null}
          <Body data-testid="discussion-content">
            <Editor key={`b:${d.id}:${d.content}`} id={d.id} defaultValue={d.content} readOnly />
          </Body>
          {(d.context || d.refDocument) && (
            <Quote>
              {d.context && (
                <>
                  <div className="context">{d.context}</div>
                  <hr />
                </>
              )}
              {d.refDocument && (refUrl ? <LinkBlank href={refUrl}>{d.refDocument.title}</LinkBlank> : <span>{d.refDocument.title}</span>)}
            </Quote>
          )}
          <Givers data-testid="feedback-count">
            <span>{`${feedbacks.length}条反馈`}</span>
            {feedbacks.length > 0 && givers.map((u) => <Avatar key={u.id} src={u.avatarUrl} size={24} />)}
          </Givers>
          {feedbacks.map((f) => (
            <FeedbackItem key={f.id} feedback={f} user={user} setReplyTo={chooseReply} Editor={Editor} />
          ))}
          {!d.isClosed && (
            <InputRoom ref={inputRoom} className="feedback-input">
              {replyTo && <div className="reply-line">{`回复${replyTo.name}：`}</div>}
              {sysTools.isPhone ? (
                <PhoneInput
                  minRows={3}
                  maxRows={5}
                  placeholder="这里输入回复"
                  aria-label="反馈内容"
                  value={feedback}
                  onChange={(e) => onChange(e.target.value)}
                  onCompositionStart={() => {
                    // Read by the handler above, which puts its edit in the queue while this is
                    // set.
                    composing.current = true;
                  }}
                  onCompositionEnd={() => {
                    composing.current = false;
                    // the composed text is in the value once the event is over
                    setTimeout(() => {
                      // A new composition may have begun before this timer ran; the queue then
                      // waits for the end of that one.
                      if (composing.current) return;
                      // splice(0) empties the queue as it hands the edits over, so none of them
                      // runs twice.
                      for (const run of afterComposing.current.splice(0)) run();
                    }, 0);
                  }}
                  onBlur={(e) => {
                    // React resets currentTarget once the handler has returned, so the element is
                    // taken before the timer starts.
                    const el = e.currentTarget;
                    setTimeout(() => {
                      const r = el.getBoundingClientRect();
                      // Scrolls when part of the text area lies outside the window, and "nearest"
                      // moves the page no further than needed.
                      if (r.top < 0 || r.bottom > window.innerHeight) el.scrollIntoView({ block: "nearest" });
                    }, 300);
                  }}
                />
              ) : (
                <InputRich
                  ref={richBox}
                  key={`${d.id}:${inputRound}`}
                  defaultValue={feedback}
                  autoFocus={refocus.current}
                  minHeight={180}
                  maxHeight={500}
                  onChange={(get) => onChange(get())}
                />
              )}
              <AsyncComponent normalDom={<Btn type="button" disabled={sending.writing}>提交反馈</Btn>} asyncFn={handleSubmit} callback={() => undefined} />
            </InputRoom>
          )}
          {d.isClosed && feedback.trim() !== "" && (
            // Closed by someone else while a reply was being written: the text stays to copy.
            <InputRoom className="feedback-input" data-testid="unsent-feedback">
              <div className="closed-note" role="status">
                研讨已关闭，反馈未提交
              </div>
              {sysTools.isPhone ? (
                <PhoneInput minRows={3} maxRows={5} aria-label="反馈内容" value={feedback} readOnly />
              ) : (
                <UnsentText>
                  <Editor key={`u:${d.id}:${feedback}`} id={`${d.id}-unsent`} defaultValue={feedback} readOnly />
                </UnsentText>
              )}
            </InputRoom>
          )}
          </div>
        </SectionBoundary>
      </CenteredContent>
    </Page>
  );
});

export default DiscussionScene;

/**
 * Side padding is added up to a width of 736 px, and a long title without spaces breaks instead of
 * widening the page.
 */
const Page = styled.div`
  padding-bottom: 40px;
  .discussion-body {
    @media (max-width: 736px) {
      padding: 0 16px;
    }
  }
  h1 {
    font-size: 24px;
    margin: 12px 0;
    overflow-wrap: anywhere;
  }
`;

const Column = styled.div`
  display: flex;
  flex-direction: column;
`;

const Tags = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 8px 20px;
  margin-top: 12px;
`;

/**
 * The fixed 320 by 180 box has a ratio of 16:9 and keeps its place while the player inside is
 * still loading.
 */
const SliceBox = styled.div`
  width: 320px;
  height: 180px;
  overflow: hidden;
  margin-top: 10px;
  background: #000;
`;

const Creator = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  .name {
    font-weight: 500;
  }
  .time {
    font-size: 13px;
    color: #666;
  }
`;

const Asked = styled.div`
  margin-top: 10px;
  font-size: 14px;
  .row {
    display: flex;
    align-items: center;
    gap: 4px;
    flex-wrap: wrap;
  }
  .deadline {
    color: #666;
    margin-top: 4px;
  }
`;

const Rule = styled.hr`
  border: 0;
  border-top: 1px solid ${(p) => p.theme.smoke};
  margin: 12px 0;
`;

const Body = styled.div`
  margin: 8px 0;
`;

/**
 * The context is plain text, and pre-wrap keeps its line breaks and spaces.
 */
const Quote = styled.div`
  border-left: 3px solid ${(p) => p.theme.slateLight};
  background: ${(p) => p.theme.quoteBack};
  padding: 6px 10px;
  margin: 10px 0;
  .context {
    white-space: pre-wrap;
  }
  hr {
    border: 0;
    border-top: 1px solid ${(p) => p.theme.slateLight};
    margin: 6px 0;
  }
`;

const Givers = styled.div`
  display: flex;
  align-items: center;
  gap: 4px;
  margin-top: 16px;
  font-weight: 500;
`;

const InputRoom = styled.div`
  margin-top: 16px;
  display: flex;
  flex-direction: column;
  gap: 8px;
  .reply-line {
    color: #666;
    font-size: 14px;
  }
  .closed-note {
    color: ${(p) => p.theme.warning};
    font-size: 14px;
  }
`;

/**
 * Ends at the same 500 px as the rich input and scrolls beyond that, so a long unsent text does
 * not stretch the page.
 */
const UnsentText = styled.div`
  max-height: 500px;
  overflow-y: auto;
  padding: 8px 12px;
  border: 1px solid ${(p) => p.theme.slateLight};
  border-radius: 4px;
  background: ${(p) => p.theme.smoke};
`;

/**
 * Sticky at the bottom keeps the text area in view while its surrounding room is scrolled past the
 * window's lower edge.
 */
const PhoneInput = styled(AutosizeTextarea)`
  position: sticky;
  bottom: 0;
  max-width: 500px;
  min-height: 80px;
  width: 100%;
  padding: 8px;
  border: 1px solid ${(p) => p.theme.slateLight};
  border-radius: 4px;
  font: inherit;
  background: #fff;
`;
