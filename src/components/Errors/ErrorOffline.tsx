import { BlueBtn } from "~/components/Button";
import CenteredContent from "~/shared/components/CenteredContent";
import PageTitle from "~/shared/components/PageTitle";
import { Empty } from "~/shared/components/TextBoxes";

/** Shown in place of an item that failed to load while the device is offline. */
export default function ErrorOffline({ onRetry }: { onRetry?: () => void } = {}) {
  return (
    <CenteredContent>
      <PageTitle title="Offline" />
      <h1>Offline</h1>
      <Empty>We were unable to load the document while offline.</Empty>
      {onRetry ? (
        <BlueBtn type="button" onClick={onRetry}>
          重试
        </BlueBtn>
      ) : null}
    </CenteredContent>
  );
}
