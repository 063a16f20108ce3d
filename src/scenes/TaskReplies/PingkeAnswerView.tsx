/*
 * Fetches the review model named in the task's content and draws its form, disabled and filled
 * with the given answers. Placeholders stand in while no model is set.
 */
import { useEffect, useState } from "react";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { useReviewContent } from "~/components/ReviewScoring";
import { MODEL_PC, MODEL_PHONE } from "~/config/reviewModes";
import useIsPhone from "~/hooks/useIsPhone";
import { useStores } from "~/stores/useStores";

/** One lesson review, read only, in the form of the task's review model. */
export function PingkeAnswerView({ answers, content }: { answers?: any; content?: any }) {
  const { tasksStore } = useStores() as any;
  const isPhone = useIsPhone();
  const id = content?.lessonReviewModelId ?? "";
  const [config, setConfig] = useState<any>(null);
  useEffect(() => {
    // If the id changes or the view unmounts before the fetch settles, the cleanup clears this
    // flag and the late model is ignored. Otherwise an older, slower response could overwrite the
    // newer one.
    let live = true;
    setConfig(null);
    if (id) {
      Promise.resolve(tasksStore.getReviewModelById(id))
        .then((record: any) => live && setConfig(record?.model ?? null))
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [id, tasksStore]);
  // Called even while config is null, since a hook can't follow the early return below.
  const [form] = useReviewContent({ config, model: isPhone ? MODEL_PHONE : MODEL_PC, defaultValue: answers ?? null, disabled: true });
  if (!config) {
    return (
      <div>
        <LoadingPlaceholder />
        <LoadingPlaceholder style={{ marginTop: 32 }} />
      </div>
    );
  }
  return <div data-pingke-view>{form}</div>;
}
