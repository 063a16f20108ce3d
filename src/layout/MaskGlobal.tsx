import { observer } from "mobx-react";
import styled from "styled-components";
import type UiStore from "~/stores/UiStore";

/** A dim layer over the whole window while the ui store asks for it; a tap on it hides it. */
export const MaskGlobal = observer(function MaskGlobal({ ui, zIndex = 940 }: { ui: UiStore; zIndex?: number }) {
  return <Layer data-testid="mask-global" style={{ zIndex }} onClick={() => ui.toggleMark(false)} />;
});

const Layer = styled.div`
  position: fixed;
  top: 0;
  left: 0;
  width: 100vw;
  height: 100vh;
  background: rgba(0, 0, 0, 0.3);
  touch-action: none;
`;

export default MaskGlobal;
