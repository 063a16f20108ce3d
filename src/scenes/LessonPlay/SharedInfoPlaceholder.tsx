import { EmptyTip } from "~/shared/components/EmptyList";

/** Where the lesson's place in the shared resources will show once that section can take lessons. */
export function SharedInfoPlaceholder() {
  return <EmptyTip text="资源共建信息暂未开放" style={{ padding: "24px 0", textAlign: "center" }} />;
}
