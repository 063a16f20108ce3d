/*
 * Shows a questionnaire still to be published, with its group's name, and lets the user edit it or
 * publish it directly. Editing selects the record in the store and then changes the route;
 * publishing goes through the shared list action, which calls `changed` once the write is known
 * stored.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import { BlueBtn, OrangeBtn } from "~/components/Button";
import useRouter from "~/hooks/useRouter";
import { useStores } from "~/stores/useStores";
import { QuestionnaireCard, useListAction } from "./parts";

/** The card of a pending questionnaire: edit, or publish it as it is; `changed` reads the list again. */
export const PrePublishItem = observer(function PrePublishItem({ data, changed }: { data: any; changed: () => void }) {
  const { questionnaires, collections } = useStores() as any;
  const router = useRouter();
  const [colName, setColName] = useState("loading...");
  const { busy, run } = useListAction(changed);

  useEffect(() => {
    // Cleared on cleanup, so a slow answer for an earlier group cannot overwrite the current name
    // or reach a card that is gone.
    let live = true;
    if (!data.collectionId) setColName("未选择群组");
    else {
      const cached = collections.get(data.collectionId);
      // Promise.resolve lets a cached group and a fetched one take the same path.
      Promise.resolve(cached ?? collections.fetch(data.collectionId))
        .then((col: any) => live && col && setColName(col.name))
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [data.collectionId]);

  const handleEdit = () => {
    questionnaires.selectQuestionnaire(data);
    router.push(`/questionnaire/publish/${data.id}`);
  };

  // Sends the card's present fields without opening the editor. The id lists are spread into new
  // arrays, with a missing list sent as an empty one.
  const handlePublish = () =>
    run(
      () =>
        questionnaires.publish({
          id: data.id,
          collectionId: data.collectionId,
          investorUserIds: [...(data.investorUserIds ?? [])],
          title: data.title,
          introduction: data.introduction,
          questionIds: [...(data.questionIds ?? [])],
        }),
      "发布",
    );

  return (
    <QuestionnaireCard data={data} colName={colName} figures={<span>{(data.questionIds ?? []).length}个问题</span>}>
      <BlueBtn onClick={handleEdit}>编辑</BlueBtn>
      <OrangeBtn onClick={handlePublish} disabled={busy}>
        发布
      </OrangeBtn>
    </QuestionnaireCard>
  );
});
