import { SectionBox, Tip, TitleRow } from "~/components/ActivityResources";
import { getSubmitLink } from "~/config/taskTypes";
import useRouter from "~/hooks/useRouter";
import { ActivityDetailItem } from "./ActivityDetailItem";

type Rec = Record<string, any>;

/** The tasks meant for the user, each leading to the page where it is done. */
export function TaskSection({ tasks, activityId }: { tasks: Rec[]; activityId: string }) {
  const { push } = useRouter();
  const go = (task: Rec) => push(getSubmitLink(task as any, activityId));
  return (
    <SectionBox data-testid="task-section">
      <TitleRow>
        <h2>任务</h2>
      </TitleRow>
      {tasks.length === 0 ? (
        <Tip>当前活动暂无任务</Tip>
      ) : (
        tasks.map((task) => (
          <ActivityDetailItem key={task.id} info={task} onClick={() => go(task)} onKeyDown={(e) => e.key === "Enter" && go(task)} />
        ))
      )}
    </SectionBox>
  );
}

export default TaskSection;
