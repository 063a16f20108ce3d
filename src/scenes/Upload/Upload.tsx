/*
 * Runs one form for both creating and editing a resource registration; the route's action chooses
 * the mode. Effects fill it in a chain: the route or the fetched record sets the starting
 * position, type and edition, the edition loads its catalog, and the catalog yields grade, chapter
 * and unit. Separately, the chosen source may fix the author. Saving gathers this state, stops at
 * the first failing check, and then creates or updates through resourcesStore. Saving and deleting
 * share one lock, and late answers are compared with the current choice before they touch the
 * form.
 */
import { Cascader } from "antd";
import { observer } from "mobx-react";
import { useEffect, useMemo, useRef, useState } from "react";
import styled from "styled-components";
import { BlueBtn } from "~/components/Button";
import { useVersionCascadeData } from "~/components/EditionCascade";
import { PCGradeSelector, PhoneCheckBox, ResourceQuestion, Select, StaticQuestion, UserQuestion } from "~/components/QuestionCompiler";
import {
  buildCreatePayload,
  buildEditPayload,
  defaultPosition,
  EMPTY_TYPE,
  firstFailingCheck,
  isDuplicateError,
  linkCreatedSource,
  MODE_CREATE,
  MODE_EDIT,
  pickPosition,
  resourceAdapterParams,
  resourceConfig,
  resourceTitle,
  sameSystem,
  typeOptionsFor,
  typeValue,
  type FormMode,
  type TypeValue,
} from "~/components/ResourceForm/formLogic";
import useIsPhone from "~/hooks/useIsPhone";
import useRouter from "~/hooks/useRouter";
import { CheckboxIcon } from "~/shared/components/CheckboxIcon";
import { DialogConfirm } from "~/shared/components/DialogConfirm";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { Header } from "~/shared/components/Header";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { TaskDeleteIcon } from "~/shared/components/IconSet";
import { useStores } from "~/stores/useStores";
import { resourceEditKey } from "~/stores/ResourcesStore";
import { useWrite } from "~/hooks/useWrite";
import { writeFailure } from "~/utils/requestFailures";
import { UnconfirmedWrite } from "~/utils/writes";
import { useRecord } from "~/shared/hooks/useRecord";
import { InputLine } from "~/components/FormRows";
import { LabelCell } from "~/components/QuestionCompiler/fieldKit";

type Rec = Record<string, any>;
/**
 * Within this module the name hides the browser's global Node type.
 */
type Node = { id: string; name: string; children?: Node[] };
type Ref = { id: string; name: string };

/**
 * React shows an entity written inside a JavaScript string literally, so label puts the real em
 * space character in its place.
 */
const EM = "\u2003";
const label = (text: string) => text.replace(/&emsp;/g, EM);
const errorText = (err: unknown, otherwise = "操作失败，请稍后再试") => (err instanceof Error && err.message ? err.message : otherwise);
const RESOURCE_NOT_FOUND = "找不到该资源，可能已被删除";

/** Registers a source as a shared teaching resource, or changes or deletes a registration. */
export const Upload = observer(function Upload() {
  const { resourcesStore, users, collections, documents, videos, ui, auth } = useStores() as any;
  const router = useRouter();
  const { action, id: routeId } = router.query;
  const phone = useIsPhone();
  const cascade = useVersionCascadeData();
  const { phase, subject, version } = cascade;

  const [mode, setMode] = useState<FormMode>(MODE_CREATE);
  // Effects depend on this object by reference: setting a new one reloads the team's users and the
  // catalog, even when its contents are equal.
  const [initData, setInitData] = useState<Rec | undefined>(undefined);
  const [record, setRecord] = useState<Rec | undefined>(undefined);
  const [defaults, setDefaults] = useState<Rec | undefined>(undefined);
  const [gradeOptions, setGradeOptions] = useState<Node[]>([]);
  const [grade, setGrade] = useState<Node | undefined>(undefined);
  const [chapter, setChapter] = useState<Ref | undefined>(undefined);
  const [unit, setUnit] = useState<Ref | undefined>(undefined);
  const [type, setTypeState] = useState<TypeValue>(EMPTY_TYPE);
  const [resource, setResource] = useState<Rec | null>(null);
  const [author, setAuthor] = useState<Rec | undefined>(undefined);
  const [teamUsers, setTeamUsers] = useState<Rec[]>([]);
  // The author named by the source's own record. When it has an id, it wins over the picked author
  // both on screen and in the payload.
  const [staticAuthor, setStaticAuthor] = useState<Rec | undefined>(undefined);
  const [isPublic, setIsPublic] = useState(true);
  const [isSubmit, setIsSubmit] = useState(false);
  const [showDelete, setShowDelete] = useState(false);
  const [showWarning, setShowWarning] = useState(false);
  // A ref changes at once, while isSubmit is seen only after the next render. A second click in
  // between is stopped by the ref; isSubmit just drives the button's text and disabled state.
  const submitting = useRef(false);
  // Locked while a change of this resource waits or is being read back, on every visit.
  const editing = useWrite(action === "edit" && record?.id ? resourceEditKey(record.id) : undefined);
  const deleting = useWrite(action === "edit" && record?.id ? resourcesStore.writeKey("delete", record.id) : undefined);
  // Turns false on unmount, so answers that arrive later skip their state changes and navigation.
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);

  // Entering the page, and again for each new route.
  useEffect(() => {
    // The component can stay mounted when the route changes, so what the last route left in these
    // fields is cleared before the new one fills them.
    setRecord(undefined);
    setResource(null);
    setTypeState(EMPTY_TYPE);
    setAuthor(undefined);
    setIsPublic(true);
    // An edit has no defaults. Its position, edition and type are filled by a later effect, once
    // the record is ready.
    if (action === "edit") {
      setMode(MODE_EDIT);
      setDefaults(undefined);
      return;
    }
    setMode(MODE_CREATE);
    // The cache is read only for the "create" action; other addresses that are not edits start
    // with a blank form.
    const d = action === "create" ? resourcesStore.__create_cache : undefined;
    setDefaults(d ?? undefined);
    if (!d) {
      setInitData(undefined);
      return;
    }
    setInitData(defaultPosition(d));
    // The edition is taken from the defaults only when all three ids are there. With one missing,
    // it starts from the given author's id, or else the signed-in user's.
    if (d.phaseId && d.subjectId && d.versionId) cascade.setInitById({ phaseId: d.phaseId, subjectId: d.subjectId, versionId: d.versionId });
    else cascade.initByUserId(d.authorId || auth?.user?.id);
    // An explicit initType wins. Without it, routeId "video" gives "课堂实录", and other ids give an
    // empty name.
    setTypeState(typeValue(d.initType || (routeId === "video" ? "课堂实录" : "")));
    if (d.resource) setResource(d.resource);
  }, [action, routeId]);

  // The record an edit address names; the form starts from it as it came.
  const edited = useRecord<Rec>(() => (action === "edit" && routeId ? resourcesStore.fetch(routeId) : undefined), [action, routeId]);
  useEffect(() => {
    if (edited.status !== "ready") return;
    const r = edited.record;
    setRecord(r);
    // Setting the position and the edition together lets the catalog effect find the record's
    // grade, chapter and unit once the tree arrives.
    setInitData({ grade: r.grade, chapter: r.chapter, unit: r.unit });
    cascade.setInitById({ phaseId: r.phase, subjectId: r.subject, versionId: r.version });
    setTypeState(typeValue(r.type));
    // Only an explicit false unticks the box; a record without the field counts as shared.
    setIsPublic(r.isPublic !== false);
  }, [edited]);

  // The own team's users, for the author picker.
  useEffect(() => {
    Promise.resolve(users.fetchAll())
      .then(() => {
        if (!live.current) return;
        const list: Rec[] = users.teamUserList ?? [];
        setTeamUsers(list);
        // Only create defaults can carry an authorId, as an edit's initData holds just grade,
        // chapter and unit. A user who is not in the team list leaves the author unset.
        const wanted = initData?.authorId;
        if (wanted) setAuthor(list.find((u) => u.id === wanted));
      })
      .catch((err: unknown) => console.warn("team users:", err));
  }, [initData]);

  // A new edition clears the levels below it and loads its catalog; an answer for an edition no
  // longer chosen is dropped, so no grade of another catalog can be sent.
  const editionKey = phase && subject && version ? `${phase.id}/${subject.id}/${version.id}` : "";
  const currentEdition = useRef("");
  // Written on each render, so a pending answer can compare the edition it asked for with the one
  // chosen now. If p1/s1/v1 was asked and v2 is chosen meanwhile, the first answer finds p1/s1/v2
  // here and is dropped.
  currentEdition.current = editionKey;
  useEffect(() => {
    setGrade(undefined);
    setChapter(undefined);
    setUnit(undefined);
    setGradeOptions([]);
    if (!editionKey) return;
    const asked = editionKey;
    Promise.resolve(resourcesStore.getCatalog({ phase, subject, version }))
      .then((tree: unknown) => {
        if (!live.current || currentEdition.current !== asked) return;
        // The JSON round trip makes a deep copy, so the form's tree shares no objects with the
        // store's answer. An answer that is not an array becomes an empty list.
        const grades = Array.isArray(tree) ? (JSON.parse(JSON.stringify(tree)) as Node[]) : [];
        setGradeOptions(grades);
        // initData outlives the first load, so its position is looked up again in the catalog of
        // each newly chosen edition.
        if (initData) {
          const at = pickPosition(grades, initData);
          setGrade(at.grade as Node | undefined);
          setChapter(at.chapter);
          setUnit(at.unit);
        }
      })
      .catch((err: unknown) => console.warn("catalog:", err));
  }, [editionKey, initData]);

  // The source fixes the author when its record names one; only the latest source's answer counts.
  const payload = useMemo(() => {
    // An incomplete choice may throw here during rendering, which would break the page. It counts
    // as no payload for now; handleSubmit repeats the call and shows the message.
    try {
      return resourceAdapterParams(resource, type.name, routeId);
    } catch {
      return undefined;
    }
  }, [resource, type.name, routeId]);
  // The effect below depends on this text and not on the object, so a rebuilt payload with equal
  // contents neither fetches again nor clears the author.
  const sourceKey = payload ? JSON.stringify(payload) : "";
  const currentSource = useRef("");
  currentSource.current = sourceKey;
  const firstSource = useRef(true);
  useEffect(() => {
    // The run on mount leaves the author alone. Each later change of source clears it, so a person
    // picked for one source is not sent with another.
    if (!firstSource.current) setAuthor(undefined);
    firstSource.current = false;
    setStaticAuthor(undefined);
    if (!payload) return;
    const asked = sourceKey;
    // Only payloads with a documentId or a videoId have a record to ask for an author. For others
    // the static author stays unset and the picker is shown.
    const source =
      "documentId" in payload ? documents.fetch(payload.documentId) : "videoId" in payload ? videos.fetch(payload.videoId) : undefined;
    if (!source) return;
    Promise.resolve(source)
      .then((rec: Rec | undefined) => {
        if (!live.current || currentSource.current !== asked) return;
        setStaticAuthor(rec?.author ?? undefined);
      })
      .catch((err: unknown) => console.warn("source author:", err));
  }, [sourceKey]);
  const isStaticAuthor = !!staticAuthor?.id;

  const [allowCollectionIds, setAllowIds] = useState<string[]>(() => collections.getSelfTeamCollectionIds());
  // The first value is computed while the collections may still be loading, so it is taken again
  // when isLoaded changes.
  useEffect(() => setAllowIds(collections.getSelfTeamCollectionIds()), [collections.isLoaded]);

  // The route id narrows the types only in a create, and the record only in an edit; the other
  // argument is undefined.
  const typeOptions = typeOptionsFor(mode === MODE_CREATE ? routeId : undefined, mode === MODE_EDIT ? record : undefined);
  const config = useMemo(() => resourceConfig(type.name, allowCollectionIds), [type.name, allowCollectionIds]);

  const setType = (next: TypeValue | undefined) => {
    const value = next ?? EMPTY_TYPE;
    // Choosing the current type again changes nothing, so the chosen source survives.
    if (value.name === type.name) return;
    // A source is kept when the page was opened with a route id and defaults, or when both types
    // belong to the same system. Otherwise it is dropped, as it may not fit the new type.
    const keep = (routeId && defaults) || sameSystem(type.name, value.name);
    if (!keep) setResource(null);
    setTypeState(value);
  };

  // Takes ids from the top level down and looks them up in the chosen grade. ["c1", "u2"] sets
  // chapter c1 and its unit u2; ["c1"] sets the chapter and clears the unit.
  const handleCascader = (ids: string[]) => {
    const chapterNode = (grade?.children ?? []).find((c) => c.id === ids[0]);
    const unitNode = chapterNode && ids[1] ? (chapterNode.children ?? []).find((u) => u.id === ids[1]) : undefined;
    if (chapterNode) setChapter({ id: chapterNode.id, name: chapterNode.name });
    setUnit(unitNode ? { id: unitNode.id, name: unitNode.name } : undefined);
  };

  // The defaults are cleared before leaving, so the next create does not start from this one's
  // values.
  const uploadOver = () => {
    resourcesStore.__create_cache = undefined;
    autoGoBack(router.history)();
  };

  const linkSource = (created: Rec) => linkCreatedSource(created, { routeId, given: defaults?.resource, payload, documents, videos });

  const handleSubmit = async () => {
    // The ref covers a save or delete started on this page; editing.writing also covers a change
    // of the same record still pending from an earlier visit.
    if (submitting.current || editing.writing) return;
    if (mode === MODE_EDIT && !record?.id) {
      ui.showToast("不正确的资源，请回到上一页重选");
      // The toast informs the user, and the throw ends the save; submit catches and logs it.
      throw new Error("编辑资源ID为空");
    }
    let resourcePayload;
    try {
      // Called again instead of reusing payload, because the memo swallows the error whose message
      // is needed here. An edit sends no source.
      resourcePayload = mode === MODE_CREATE ? resourceAdapterParams(resource, type.name, routeId) : undefined;
    } catch (err) {
      ui.showToast(errorText(err));
      return;
    }
    const authorId = isStaticAuthor ? staticAuthor!.id : author?.id;
    const values = { phase, subject, version, grade, chapter, unit, type, isPublic, authorId, payload: resourcePayload };
    // Yields one message at a time, so the user is told of the first problem only.
    const failing = firstFailingCheck(values, mode);
    if (failing) {
      ui.showToast(failing);
      return;
    }
    // Taken after the checks, so their early returns have no lock to release. From here on the
    // finally block releases it on each path.
    submitting.current = true;
    setIsSubmit(true);
    try {
      if (mode === MODE_CREATE) {
        // What a stored create does, acting on the page only while the user is still on it.
        // One found stored only by a later reading back is told so where its warning stood.
        const made = (created: Rec, answered: boolean) => {
          // The resource is already stored at this point. A failed link is only logged, so it does
          // not make the create look failed.
          try {
            linkSource(created);
          } catch (err) {
            console.warn("link source:", err);
          }
          // Linking the source still happens after the user has left; the toast and the step back
          // do not.
          if (!live.current) return;
          if (answered) ui.showToast("新建资源成功");
          uploadOver();
        };
        let created: Rec;
        try {
          created = await resourcesStore.create(buildCreatePayload(values));
        } catch (err) {
          // A duplicate gets its own dialog and leaves the form as it was.
          if (isDuplicateError(err)) {
            if (live.current) setShowWarning(true);
            return;
          }
          ui.showToast(...writeFailure("新建资源", err));
          // An unconfirmed create may still turn out to be stored. If settled yields a record,
          // made runs without the success toast; an empty result or a rejection does nothing.
          // Meanwhile the return unlocks the form.
          if (err instanceof UnconfirmedWrite) err.settled.then((record) => record && made(record as Rec, false), () => undefined);
          return;
        }
        made(created, true);
      } else {
        // Becomes true only when update returns without throwing, so the completion callback can
        // tell a direct answer from a later finding and show the toast just for the former.
        let answered = false;
        const update = async () => {
          await resourcesStore.update(buildEditPayload(record!.id, values));
          answered = true;
        };
        await editing.run("更新资源", update, () => {
          if (answered) ui.showToast("更新资源成功");
          uploadOver();
        });
      }
    } finally {
      submitting.current = false;
      if (live.current) setIsSubmit(false);
    }
  };

  const handleDelete = async () => {
    // Shares the ref with handleSubmit, so a delete cannot start while a save from this page is
    // running, nor the reverse.
    if (submitting.current) return;
    if (mode !== MODE_EDIT || !record?.id) {
      ui.showToast("不正确的资源，请回到上一页重选");
      throw new Error("编辑资源ID为空");
    }
    submitting.current = true;
    setIsSubmit(true);
    try {
      // One found deleted only by a later reading back is told so where its warning stood.
      let answered = false;
      const remove = async () => {
        await resourcesStore.delete(record.id);
        answered = true;
      };
      await deleting.run("删除资源", remove, () => {
        if (answered) ui.showToast("删除资源成功");
        setShowDelete(false);
        autoGoBack(router.history)();
      });
    } finally {
      submitting.current = false;
      if (live.current) setIsSubmit(false);
    }
  };

  const title = mode === MODE_EDIT ? "编辑资源" : "上传资源";
  const saveText = isSubmit || editing.writing ? "提交中..." : "保存";
  // A create address with an id shows no source picker; resourceAdapterParams receives that id
  // instead.
  const showResourceLine = !(mode === MODE_CREATE && routeId);
  // A chapter without a unit gives a single id, and no choice gives an empty list, so the cascader
  // gets no undefined entries.
  const chapterIds = [chapter?.id, unit?.id].filter(Boolean) as string[];
  const cascaderTree = grade?.children ?? [];

  // An edit shows the source's title as plain text, since the source of an existing registration
  // is not changed here.
  const resourceLine = !showResourceLine ? null : mode === MODE_CREATE ? (
    <ResourceQuestion title={resourceTitle(type.name)} config={config} defaultValue={resource ?? ""} onChange={(v: unknown) => setResource(v && typeof v === "object" ? (v as Rec) : null)} />
  ) : (
    <StaticQuestion title={resourceTitle(type.name)} showValue={record?.title ?? ""} />
  );
  // The author appears only in a create: as fixed text when the source names one, otherwise as a
  // picker over the team's users.
  const authorLine =
    mode !== MODE_CREATE ? null : isStaticAuthor ? (
      <StaticQuestion title={label("作&emsp;&emsp;者")} showValue={staticAuthor?.name ?? ""} />
    ) : (
      <UserQuestion title={label("作&emsp;&emsp;者")} userList={teamUsers} defaultValue={(author ?? null) as any} onChange={(u: unknown) => setAuthor((u as Rec) ?? undefined)} />
    );

  // Shared by both layouts. In an edit the type select writes the state directly, because
  // setType's rule about dropping the source matters only in a create.
  const fields = (
    <>
      <Select title={label("学&emsp;&emsp;段")} options={cascade.phaseOptions} value={phase ?? null} onChange={(n) => cascade.setPhase(n as any)} />
      <Select title={label("学&emsp;&emsp;科")} options={cascade.subjectOptions} value={subject ?? null} onChange={(n) => cascade.setSubject(n as any)} />
      <Select title="教材版本" options={cascade.versionOptions} value={version ?? null} onChange={(n) => cascade.setVersion(n as any)} />
      <Select
        title="年级 > 册"
        options={gradeOptions}
        value={grade ?? null}
        onChange={(n) => {
          // Chapter and unit belong to the previous grade's tree, so they are cleared with it.
          setGrade(n as Node | undefined);
          setChapter(undefined);
          setUnit(undefined);
        }}
      />
      {phone ? (
        <PCGradeSelector title="单元 > 课" tree={grade ?? null} defaultValue={[chapter ?? null, unit ?? null]} onChange={handleCascader} />
      ) : (
        <InputLine align="center">
          <LabelCell title="单元 > 课:" />
          <Cascader
            aria-label="单元 > 课"
            style={{ width: 320 }}
            options={cascaderTree as any}
            fieldNames={{ label: "name", value: "id", children: "children" }}
            value={chapterIds}
            placeholder="请选择单元>课"
            displayRender={(labels) => labels.join(`${EM}>${EM}`)}
            onChange={(ids) => (ids && ids.length ? handleCascader(ids.map(String)) : setUnit(undefined))}
          />
        </InputLine>
      )}
      <Select title={label("类&emsp;&emsp;型")} options={typeOptions as any}
        value={(type.name ? type : null) as any}
        onChange={(t) => (mode === MODE_CREATE ? setType(t as TypeValue | undefined) : setTypeState((t as TypeValue) ?? EMPTY_TYPE))}
      />
      {resourceLine}
      {authorLine}
      {phone ? (
        <PhoneCheckBox title="向合作机构 / 工作室共享本资源" value={isPublic} onChange={() => setIsPublic((v) => !v)} />
      ) : (
        <InputLine align="center">
          <LabelCell title="" />
          <ShareToggle type="button" role="checkbox" aria-checked={isPublic} onClick={() => setIsPublic((v) => !v)}>
            <CheckboxIcon checked={isPublic} />
            {"\u00a0向合作机构 / 工作室共享本资源"}
          </ShareToggle>
        </InputLine>
      )}
    </>
  );

  const dialogs = (
    <>
      <DialogConfirm
        show={showDelete}
        type="error"
        confirmText="删除"
        text={phone ? "资源删除后会保留在知识库或课例库中" : "共建资源删除后不可恢复（上传的资源仍可在知识库或课例库中找到），确定要删除吗?"}
        handleClose={() => setShowDelete(false)}
        handleConfirm={() => void handleDelete().catch((err) => console.error(err))}
      />
      <DialogConfirm
        show={showWarning}
        type="warn"
        title="重复上传资源"
        text="该资源已被添加到资源共享库，请勿重复上传"
        handleClose={() => setShowWarning(false)}
      />
    </>
  );

  // Both save buttons use this wrapper, which logs errors thrown by handleSubmit so that no
  // rejected promise goes unhandled.
  const submit = () => void handleSubmit().catch((err) => console.error(err));

  // An edit address shows its form only for the record it names.
  if (action === "edit" && (edited.status === "failed" || edited.status === "missing")) {
    return <NotLoaded title="编辑资源" state={edited} notFound={RESOURCE_NOT_FOUND} back={{ text: "返回资源共建", to: "/resource" }} />;
  }
  // The record is copied into state by an effect, so this also covers the render where the fetch
  // is ready but the form is not yet filled. These early returns stand after the hooks, which must
  // run in the same order on each render.
  if (action === "edit" && !record) {
    return (
      <>
        <Header title="编辑资源" alwaysShowTitle />
        <LoadingPlaceholder style={{ margin: "40px 20px" }} />
      </>
    );
  }

  // Phones have the save button in the header and the delete line below the fields; the wide
  // layout swaps them, with delete in the header and save under the form.
  if (phone) {
    return (
      <PhonePage data-testid="resource-form">
        <Header
          title={title}
          alwaysShowTitle
          menu={
            <MenuText type="button" onClick={submit} disabled={isSubmit || editing.writing}>
              {saveText}
            </MenuText>
          }
        />
        {fields}
        {mode === MODE_EDIT && (
          <DeleteLine type="button" onClick={() => setShowDelete(true)}>
            删除资源
          </DeleteLine>
        )}
        {dialogs}
      </PhonePage>
    );
  }
  return (
    <DesktopPage data-testid="resource-form">
      <Header
        title={title}
        alwaysShowTitle
        menu={
          mode === MODE_EDIT ? (
            <MenuText type="button" onClick={() => setShowDelete(true)}>
              <TaskDeleteIcon size={16} /> 删除资源
            </MenuText>
          ) : undefined
        }
      />
      <Box>
        <h1>{title}</h1>
        {fields}
        <BlueBtn type="button" onClick={submit} disabled={isSubmit || editing.writing} style={{ marginTop: 24 }}>
          {saveText}
        </BlueBtn>
      </Box>
      {dialogs}
    </DesktopPage>
  );
});

export default Upload;

/**
 * The bottom padding adds the device's safe area inset, so the last line stays clear of a home
 * indicator.
 */
const PhonePage = styled.div`
  min-height: 100vh;
  background: ${(p) => p.theme.colorBackground ?? "#f5f5f5"};
  padding-bottom: calc(20px + env(safe-area-inset-bottom));
`;

const DesktopPage = styled.div`
  min-height: 100vh;
  background: ${(p) => p.theme.colorBackground ?? "#f5f5f5"};
`;

const Box = styled.div`
  max-width: 760px;
  margin: 24px auto;
  padding: 24px 32px;
  background: #fff;
  h1 {
    font-size: 20px;
    margin: 0 0 16px;
  }
`;

/**
 * A real button, stripped of its default look, gives the checkbox role keyboard focus and
 * activation.
 */
const ShareToggle = styled.button`
  display: inline-flex;
  align-items: center;
  border: 0;
  background: none;
  padding: 0;
  font: inherit;
  font-size: 14px;
  cursor: pointer;
`;

const MenuText = styled.button`
  border: 0;
  background: none;
  font: inherit;
  font-size: 14px;
  color: ${(p) => p.theme.colorTitle};
  cursor: pointer;
  display: inline-flex;
  align-items: center;
  gap: 4px;
`;

const DeleteLine = styled.button`
  display: block;
  width: 100%;
  margin-top: 10px;
  height: 50px;
  border: 0;
  background: #fff;
  font: inherit;
  color: ${(p) => p.theme.colorError};
  cursor: pointer;
`;
