import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from "react";
import styled from "styled-components";
import { useStores } from "~/stores/useStores";
import { getRootStore } from "~/stores/RootStore";
import type UiStore from "~/stores/UiStore";
import { CLOSED_LEVEL, LOWER_DELAY_MS, SWITCH_DELAY_MS, nextLevel } from "./layerRules";
import { holdPopState, releasePopState, setScrollLock } from "./pageEffects";
import { BottomBox, CenterBox, RightBox, type PanelContent } from "./panels";

export type DialogModel = "bottom" | "left" | "center";

export interface DialogBoxProps extends PanelContent {
  show?: boolean;
  handleClose?: (() => void) | unknown;
  globalKey?: string;
  allowedMashClose?: boolean;
  model?: DialogModel | string;
  style?: CSSProperties;
  className?: string;
  id?: string;
}

export const NO_CLOSE_MESSAGE = "未设置关闭对话框回调";

// The elements whose own click behaviour stays when they sit inside the panel.
const OWN_DEFAULT = "input, textarea, select, label, a[href], summary, [contenteditable]";

/**
 * Clicks inside the panel never reach the mask, and their default action is cancelled, so a
 * dialog declared inside a form never submits it by accident. Controls, links and forms of the
 * dialog's own content keep theirs: a radio or a link in a dialog still works, a form inside
 * the dialog still submits, and so does a button that asks for it with type="submit".
 */
function swallow(event: MouseEvent) {
  event.stopPropagation();
  const panel = event.currentTarget as HTMLElement;
  const target = event.target instanceof Element ? event.target : null;
  const button = target?.closest("button, input[type=submit], input[type=image], input[type=reset]") as
    | HTMLButtonElement
    | HTMLInputElement
    | null;
  if (button && panel.contains(button)) {
    if (button.form && panel.contains(button.form)) return;
    if (button.getAttribute("type") === "submit") return;
    event.preventDefault();
    return;
  }
  const own = target?.closest(OWN_DEFAULT);
  if (own && panel.contains(own)) return;
  event.preventDefault();
}

function useUiStore(): UiStore {
  const stores = useStores() as { ui?: UiStore } | undefined;
  return stores?.ui ?? getRootStore().ui;
}

/**
 * Stacking level, animation switch and navigation hide of one frame. The level rises at
 * once and drops 290 ms after closing; the switch follows `show` 10 ms later.
 */
function useDialogLayer(show: boolean, globalKey: string) {
  const [level, setLevelState] = useState(CLOSED_LEVEL);
  const [switchOn, setSwitchOn] = useState(false);
  const [forcedHide, setForcedHide] = useState(false);
  const levelRef = useRef(CLOSED_LEVEL);
  const levelTimer = useRef<ReturnType<typeof setTimeout>>();
  const switchTimer = useRef<ReturnType<typeof setTimeout>>();
  const owner = useRef(Symbol("dialog")).current;

  const setLevel = (value: number) => {
    levelRef.current = value;
    setLevelState(value);
  };

  const prevShow = useRef<boolean | null>(null);

  // Layout effects, so the layer is up (and the page locked) in the frame that opens it.
  useLayoutEffect(() => {
    // A frame opened again is no longer hidden by an earlier navigation, so its later
    // closes slide out as usual.
    const reopened = show && prevShow.current === false;
    prevShow.current = show;
    let hidden = forcedHide;
    if (reopened && forcedHide) {
      hidden = false;
      setForcedHide(false);
    }
    const step = nextLevel(levelRef.current, show, hidden);
    clearTimeout(levelTimer.current);
    if ("now" in step) setLevel(step.now);
    else levelTimer.current = setTimeout(() => setLevel(step.later), LOWER_DELAY_MS);
  }, [show, forcedHide, globalKey]);

  useEffect(() => {
    clearTimeout(switchTimer.current);
    switchTimer.current = setTimeout(() => setSwitchOn(show), SWITCH_DELAY_MS);
  }, [show, globalKey]);

  useEffect(() => {
    holdPopState(owner, () => setForcedHide(true));
  }, [show]);

  // A navigation that hides the dialog also gives the page its scrolling back.
  useLayoutEffect(() => {
    setScrollLock(owner, show && !forcedHide);
  }, [show, forcedHide]);

  useEffect(
    () => () => {
      clearTimeout(levelTimer.current);
      clearTimeout(switchTimer.current);
      releasePopState(owner);
      setScrollLock(owner, false);
    },
    [],
  );

  return { level, switchOn };
}

function DialogBoxFrame(props: DialogBoxProps) {
  const {
    show = false,
    children,
    handleClose,
    globalKey = "",
    allowedMashClose = true,
    model = "bottom",
    ...panelProps
  } = props;
  const { level, switchOn } = useDialogLayer(!!show, globalKey);
  const ui = useUiStore();
  const written = useRef<Record<string, any> | null>(null);

  // Global mode: hand the whole property set to the layout, replacing the map each time.
  useEffect(() => {
    if (!globalKey) return;
    const entryProps = { ...props, globalKey };
    delete (entryProps as { children?: unknown }).children;
    written.current = entryProps;
    ui.setGlobalDialogMap({ ...ui.globalDialogMap, [globalKey]: { children, props: entryProps } });
  });

  useEffect(() => {
    if (!globalKey) return;
    return () => {
      // The entry goes with its frame, open or closed, so no dialog outlives its owner.
      const current = ui.globalDialogMap[globalKey];
      if (current && current.props === written.current) {
        const next = { ...ui.globalDialogMap };
        delete next[globalKey];
        ui.setGlobalDialogMap(next);
      }
      written.current = null;
    };
  }, [globalKey]);

  if (globalKey) return null;

  const guardedClose = () => {
    if (typeof handleClose !== "function") throw new Error(NO_CLOSE_MESSAGE);
    (handleClose as () => void)();
  };

  const onMask = () => {
    if (allowedMashClose) guardedClose();
  };

  const Panel = model === "left" ? RightBox : model === "center" ? CenterBox : BottomBox;

  return (
    <Layer
      className="dialog-layer"
      data-open={show ? "true" : "false"}
      // At rest beneath the page the layer is also invisible: a dialog hidden by a navigation
      // keeps its panel in place, which would show through a page without a background.
      style={
        level === CLOSED_LEVEL ? { zIndex: level, pointerEvents: "none", visibility: "hidden" } : { zIndex: level }
      }
      onClick={onMask}
    >
      <Mask $on={switchOn} className="dialog-mask" />
      <Panel {...panelProps} show={switchOn} onClick={swallow} handleClose={guardedClose}>
        {children}
      </Panel>
    </Layer>
  );
}

/** The dialog frame: a bottom sheet, a right-hand panel or a centred box over a mask. */
export const DialogBox = memo(DialogBoxFrame);
DialogBox.displayName = "DialogBox";

const Layer = styled.div`
  position: fixed;
  top: 0;
  left: 0;
  width: 100vw;
  height: 100vh;
  display: flex;
  align-items: center;
  justify-content: center;
`;

const Mask = styled.div<{ $on: boolean }>`
  position: absolute;
  top: 0;
  left: 0;
  width: 100vw;
  height: 100vh;
  background: #000;
  opacity: ${(p) => (p.$on ? 0.5 : 0)};
  transition: opacity 0.3s ease;
`;

export default DialogBox;
