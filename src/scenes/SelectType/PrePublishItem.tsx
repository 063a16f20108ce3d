import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import { BlueBtn, OrangeBtn } from "~/components/Button";
import useRouter from "~/hooks/useRouter";
import { useStores } from "~/stores/useStores";
import { respondentsLine } from "./lines";
import { ButtonColumn, ItemLeft, ItemRight, ItemRow, messageOf } from "./parts";

/** The card of a pending questionnaire: edit, or publish it as it is. */
export const PrePublishItem = observer(function PrePublishItem({ data }: { data: any }) {
  const { questionnaires, collections, ui } = useStores() as any;
  const router = useRouter();
  const [colName, setColName] = useState("loading...");
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    if (!data.collectionId) setColName("未选择群组");
    else {
      const cached = collections.get(data.collectionId);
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

  const handlePublish = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await questionnaires.publish({
        id: data.id,
        collectionId: data.collectionId,
        investorUserIds: [...(data.investorUserIds ?? [])],
        title: data.title,
        introduction: data.introduction,
        questionIds: [...(data.questionIds ?? [])],
      });
      router.history.go(0);
    } catch (err) {
      ui.showToast(`发布失败：${messageOf(err)}`, "error");
      setBusy(false);
    }
  };

  return (
    <ItemRow data-questionnaire={data.id}>
      <ItemLeft>
        <h3>{data.title}</h3>
        <span>研讨群组：{colName}</span>
        <span>{respondentsLine(data.investorUsers, data.investorUserIds)}</span>
      </ItemLeft>
      <ItemRight>
        <span>{(data.questionIds ?? []).length}个问题</span>
        <ButtonColumn>
          <BlueBtn onClick={handleEdit}>编辑</BlueBtn>
          <OrangeBtn onClick={handlePublish} disabled={busy}>
            发布
          </OrangeBtn>
        </ButtonColumn>
      </ItemRight>
    </ItemRow>
  );
});
