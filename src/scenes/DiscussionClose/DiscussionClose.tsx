import { useState } from "react";
import { observer } from "mobx-react";
import { Redirect, useHistory, useParams } from "react-router-dom";
import styled from "styled-components";
import InputRich from "~/components/InputRich";
import Button from "~/shared/components/Button";
import CenteredContent from "~/components/DiscussionColumn";
import PageTitle from "~/shared/components/PageTitle";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useStores } from "~/stores/useStores";
import { discussionCloseKey } from "~/stores/DiscussionsStore";
import { useWrite } from "~/hooks/useWrite";
import { DiscussionCloseMark as CloseMark } from "~/components/DiscussionCloseMark";
import { matchesRoute } from "./matchesRoute";

/** Closes the discussion of the address with a conclusion; without its page opened before, back to the list. */
export const DiscussionClose = observer(function DiscussionClose() {
  const { id } = useParams<{ id: string }>();
  const { discussions } = useStores() as any;
  const history = useHistory();
  // The store's selection counts only when it is the discussion the address names.
  const selected = matchesRoute(discussions.selected, id) ? discussions.selected : undefined;
  const [conclusion, setConclusion] = useState<string>(selected?.conclusion ?? "");
  // Locked while a close of this discussion waits or is being read back, on every visit.
  const { writing, run } = useWrite(selected ? discussionCloseKey(selected.id) : undefined);

  if (!selected) return <Redirect to="/discussions" />;

  const submit = () => {
    if (writing) return;
    void run("关闭", () => discussions.close({ id: selected.id, conclusion }), () => autoGoBack(history, 2)());
  };

  return (
    <CenteredContent>
      <PageTitle title="关闭研讨" />
      <Room>
        <CloseMark onClick={autoGoBack(history)} />
      <h1>关闭研讨</h1>
      <Form
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <p>给你的研讨做个总结吧~</p>
        <InputRich autoFocus minHeight={180} maxHeight={500} defaultValue={conclusion} onChange={(get) => setConclusion(get())} />
        <Button type="submit" disabled={writing}>
          关闭研讨
        </Button>
      </Form>
      </Room>
    </CenteredContent>
  );
});

export default DiscussionClose;

const Form = styled.form`
  display: flex;
  flex-direction: column;
  gap: 12px;
  padding-bottom: 40px;
`;

const Room = styled.div`
  position: relative;
  padding: 12px 0;
  @media (max-width: 736px) {
    padding: 12px 16px;
  }
`;
