import { observer } from "mobx-react";
import { useStores } from "~/stores/useStores";
import { getRootStore } from "~/stores/RootStore";
import type UiStore from "~/stores/UiStore";
import { ErrorBoundary } from "~/components/Errors/ErrorBoundary";
import { DialogBox } from "./DialogBox";

/** The layout's copy of every global dialog, in the order of the map's keys. */
export const GlobalDialogs = observer(function GlobalDialogs() {
  const stores = useStores() as { ui?: UiStore } | undefined;
  const ui = stores?.ui ?? getRootStore().ui;
  const map = ui.globalDialogMap;
  return (
    <>
      {Object.keys(map).map((key) => {
        const entry = map[key];
        return (
          <DialogBox key={key} {...entry.props} globalKey="">
            {/* one dialog whose record has the wrong shape stays empty; the page goes on */}
            <ErrorBoundary resetKey={entry.children} fallback={() => null}>
              {entry.children}
            </ErrorBoundary>
          </DialogBox>
        );
      })}
    </>
  );
});

export default GlobalDialogs;
