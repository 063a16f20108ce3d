import { useEffect, useRef, useState } from "react";
import { useVersionCascadeData } from "~/components/EditionCascade";
import usePartnerTeams from "~/hooks/usePartnerTeams";
import useRouter from "~/hooks/useRouter";
import { useStores } from "~/stores/useStores";

type Rec = Record<string, any>;

/** Who may register a document: the owner of its collection is the user's team or the user. */
export function canRegister(collection: Rec | undefined, teamId: string | undefined, userId: string | undefined): boolean {
  if (!collection) return false;
  const owner = collection.belongTo;
  if (!owner) return false;
  return (!!teamId && owner === teamId) || (!!userId && owner === userId);
}

/** The classification line: "小学 语文一年级上", or without the grade when the catalog lacks it. */
export function gradeLine(phaseName: string, subjectName: string, grades: Rec[] | undefined, gradeId: string): string {
  const grade = (grades ?? []).find((g) => g.id === gradeId);
  return `${phaseName} ${subjectName}${grade?.name ?? ""}`;
}

/** The defaults record that hands a document to the resource form. */
export function documentDefaults(document: Rec, authorId: string): Rec {
  return {
    resource: { id: document.id, url: document.url, isdir: document.isdir, title: document.title, __resource_type: "document" },
    authorId,
  };
}

/** The resource type and catalog label of a shared resource; empty until both answers are in. */
export function useCatalogPosition(resourceId: string) {
  const { resourcesStore } = useStores() as any;
  const [type, setType] = useState("");
  const [gradeName, setGradeName] = useState("");
  const [gradeId, setGradeId] = useState("");
  const cascade = useVersionCascadeData();
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);

  useEffect(() => {
    setType("");
    setGradeId("");
    setGradeName("");
    if (!resourceId) return;
    Promise.resolve(resourcesStore.fetch(resourceId))
      .then((r: Rec | undefined) => {
        if (!live.current || !r) return;
        setType(r.type || "其他");
        cascade.setInitById({ phaseId: r.phase, subjectId: r.subject, versionId: r.version });
        setGradeId(r.grade ?? "");
      })
      .catch((err: unknown) => console.warn("resource:", err));
  }, [resourceId]);

  const { phase, subject, version } = cascade;
  useEffect(() => {
    if (!phase?.name || !subject?.name || !version?.name || !resourceId) return;
    const asked = gradeId;
    Promise.resolve(resourcesStore.getCatalog({ phase, subject, version }))
      .then((grades: Rec[]) => {
        if (live.current && asked === gradeId) setGradeName(gradeLine(phase.name, subject.name, grades, gradeId));
      })
      .catch((err: unknown) => console.warn("catalog:", err));
  }, [phase?.name, subject?.name, version?.name, gradeId]);

  return { type, gradeName };
}

/** The defaults record that hands a lesson to the resource form, as a classroom recording of its author. */
export function lessonDefaults(video: Rec): Rec {
  const plain = typeof video?.toJSON === "function" ? video.toJSON() : { ...video };
  return {
    resource: { id: plain.id, title: plain.title, __resource_type: "video" },
    initType: "课堂实录",
    authorId: video?.author?.id ?? "",
  };
}

/** What the lesson panels derive from a lesson: only members of the lesson's team may register it. */
export function useLessonCoBuild(video: Rec) {
  const { auth, resourcesStore } = useStores() as any;
  const router = useRouter();
  const { getAllowedTeamById } = usePartnerTeams();
  const authorId: string = video.author?.id ?? "";
  const authorTeamId: string = video.teamId || "-2";
  const resourceId: string = video.metainfo?.resource?.id ?? "";
  const team = getAllowedTeamById(authorTeamId);
  const couldEdit = authorTeamId === (auth.team?.id || "-1");
  const { type, gradeName } = useCatalogPosition(resourceId);

  const handleAdd = () => {
    if (!couldEdit) return;
    resourcesStore.__create_cache = lessonDefaults(video);
    router.push("/resource/upload/create/video");
  };
  const handleEdit = () => {
    if (couldEdit && resourceId) router.push(`/resource/upload/edit/${resourceId}`);
  };

  return { authorId, authorTeamId, resourceId, team, couldEdit, type, gradeName, handleAdd, handleEdit, push: router.push };
}

/** What both co-building panels derive from a document and the signed-in user. */
export function useCoBuild(document: Rec) {
  const { auth, collections, resourcesStore } = useStores() as any;
  const router = useRouter();
  const { getAllowedTeamById } = usePartnerTeams();
  const authorId: string = document.author?.id ?? "";
  const authorTeamId: string = document.author?.teamId ?? "-2";
  const resourceId: string = document.metainfo?.resource?.id ?? "";
  const team = getAllowedTeamById(authorTeamId);

  const [couldEdit, setCouldEdit] = useState(false);
  useEffect(() => {
    setCouldEdit(canRegister(collections.get?.(document.collectionId), auth.team?.id, auth.user?.id));
  }, [collections.isLoaded, document.collectionId]);

  const { type, gradeName } = useCatalogPosition(resourceId);

  const handleAdd = () => {
    resourcesStore.__create_cache = documentDefaults(document, authorId);
    router.push("/resource/upload/create/document");
  };
  const handleEdit = () => {
    if (resourceId) router.push(`/resource/upload/edit/${resourceId}`);
  };

  return { authorId, authorTeamId, resourceId, team, couldEdit, type, gradeName, handleAdd, handleEdit, push: router.push };
}

/** A profile answer that replaces the placeholder whole; failures keep the placeholder. */
export function useProfileOf(kind: "user" | "team", id: string, enabled: boolean): Rec | undefined {
  const { resourcesStore } = useStores() as any;
  const [profile, setProfile] = useState<Rec | undefined>(undefined);
  useEffect(() => {
    setProfile(undefined);
    if (!id || !enabled) return;
    let current = true;
    const ask = kind === "user" ? resourcesStore.getUserProfileByUserId(id) : resourcesStore.getTeamProfileByTeamId(id);
    Promise.resolve(ask)
      .then((p: Rec | undefined) => current && setProfile(p ?? {}))
      .catch((err: unknown) => console.warn("profile:", err));
    return () => {
      current = false;
    };
  }, [kind, id, enabled]);
  return profile;
}

/** A counter: `before` until the profile arrives, `missing` where it lacks the key. */
export function stat(profile: Rec | undefined, key: string, before: string | number, missing: string | number): string | number {
  if (!profile) return before;
  const v = profile.sharingResourceStat?.[key];
  return v === undefined || v === null || v === "" ? missing : v;
}
