import { Suspense, type ComponentType } from "react";
import { observer } from "mobx-react";
import { Link } from "react-router-dom";
import styled from "styled-components";
import { Header } from "~/shared/components/Header";
import { QuesFinishedIcon } from "~/shared/components/IconSet";
import { BlueBtn } from "~/components/Button";
import { ReadOnlyRichText } from "~/components/InputRich";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import useRouter from "~/hooks/useRouter";
import { lazyComponent } from "~/components/LazyCode/lazyComponent";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useRecord } from "~/shared/hooks/useRecord";
import { useStores } from "~/stores/useStores";

interface TreeNode {
  name?: string;
  children?: TreeNode[];
}

// The radial map comes with the tags feature; until it is part of the build the tree's
// branches are listed as plain tags.
const mapModules = import.meta.glob<Record<string, any>>("../../components/TreeGraph/index.{ts,tsx}");
const mapLoader = Object.values(mapModules)[0];
const TreeGraph: ComponentType<{ treeJsonData: TreeNode }> | null = mapLoader
  ? lazyComponent(mapLoader, (mod) => (mod.TreeGraph ?? mod.default) as ComponentType<{ treeJsonData: TreeNode }> | undefined)
  : null;

/** The tree's branches and leaves as a list of names, leaving out "_others_" branches. */
export function tagNames(tree: TreeNode | undefined): string[] {
  const out: string[] = [];
  const walk = (nodes: TreeNode[] | undefined) => {
    for (const node of nodes ?? []) {
      if (!node || node.name === "_others_") continue;
      if (node.name) out.push(String(node.name));
      walk(node.children);
    }
  };
  walk(tree?.children);
  return out;
}

/** The tree of a `jsonData` text, or undefined when there is none or it is not valid. */
export function parseTree(answer: { jsonData?: unknown } | null | undefined): TreeNode | undefined {
  if (!answer || typeof answer.jsonData !== "string") return undefined;
  try {
    const tree = JSON.parse(answer.jsonData);
    return tree && typeof tree === "object" ? tree : undefined;
  } catch {
    return undefined;
  }
}

function KnowledgeTags({ tree }: { tree: TreeNode }) {
  const names = tagNames(tree);
  if (names.length === 0) return <QuesFinishedIcon size={200} />;
  return (
    <Tags aria-label="知识图谱">
      {names.map((name, i) => (
        <li key={`${name}-${i}`}>{name}</li>
      ))}
    </Tags>
  );
}

/** The page after answering: the author's finish texts and the respondent's knowledge map. */
function FinishedSubmit() {
  const { questionnaires } = useStores() as any;
  const router = useRouter();
  const { id = "", taskId = "" } = router.query;
  const found = useRecord(async () => {
    const questionnaire: Record<string, any> | null | undefined = await questionnaires.getOrFetch(id);
    if (!questionnaire) return null;
    // A missing or unreadable tree shows the illustration rather than loading for ever.
    const answer = await questionnaires.getMineQuestionnaireTree(id).catch(() => undefined);
    return { questionnaire, tree: parseTree(answer) };
  }, [id, taskId]);

  if (found.status !== "ready") return <NotLoaded state={found} title="任务完成" notFound="找不到该问卷，可能已被删除" loading={<Column>loading...</Column>} />;
  const { questionnaire, tree } = found.record;

  const title = questionnaire.finishPageTitle || "任务完成";
  const comment = questionnaire.finishPageComment || "恭喜您达成任务!";
  // path values are encoded again: a "%" the address carried must not make the link unreadable
  const replyLink = id && taskId ? `/questionnaire_reply/submit/${encodeURIComponent(id)}/${encodeURIComponent(taskId)}` : "";

  return (
    <div>
      <Header title={title} alwaysShowTitle />
      <Column>
        <BigTitle>{title}</BigTitle>
        <SectionBoundary title="知识图谱">
          {tree ? (
            TreeGraph ? (
              <Suspense fallback={null}>
                <TreeGraph treeJsonData={tree} />
              </Suspense>
            ) : (
              <KnowledgeTags tree={tree} />
            )
          ) : (
            <QuesFinishedIcon size={200} />
          )}
        </SectionBoundary>
        <Comment>
          <ReadOnlyRichText text={comment} />
        </Comment>
        <BlueBtn onClick={autoGoBack(router.history)}>返回</BlueBtn>
        {replyLink && <ReplyLink to={replyLink}>查看提交详情</ReplyLink>}
      </Column>
    </div>
  );
}

export default observer(FinishedSubmit);

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  max-width: 760px;
  margin: 0 auto;
  padding: 20px 16px;
`;

const BigTitle = styled.h1`
  font-size: 40px;
  margin: 10px 0 20px;
  text-align: center;
`;

const Comment = styled.div`
  width: 100%;
  margin: 16px 0;
`;

const Tags = styled.ul`
  display: flex;
  flex-wrap: wrap;
  gap: 8px;
  list-style: none;
  padding: 0;
  justify-content: center;

  li {
    padding: 2px 10px;
    border-radius: 12px;
    background: #eee;
    color: #555;
  }
`;

const ReplyLink = styled(Link)`
  margin-top: 12px;
  color: #1769c9;
`;
