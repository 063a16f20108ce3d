import { observer } from "mobx-react";
import { useStores } from "~/stores/useStores";
import { getRootStore } from "~/stores/RootStore";
import type UiStore from "~/stores/UiStore";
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
            {entry.children}
          </DialogBox>
        );
      })}
    </>
  );
});

export default GlobalDialogs;
