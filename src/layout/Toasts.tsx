/*
 * Draws the entries of `ui.orderedToasts` in the order the store hands them over. Closing one
 * removes it from the store by id, and `observer` then redraws the list.
 */
import { observer } from "mobx-react";
import styled from "styled-components";
import type UiStore from "~/stores/UiStore";
import { Toast } from "./Toast";

/** The toast stack at the lower left corner, newest on top. */
export const Toasts = observer(function Toasts({ ui }: { ui: UiStore }) {
  return (
    <List data-testid="toasts">
      {ui.orderedToasts.map((toast) => (
        <Toast key={toast.id} toast={toast} onRequestClose={() => ui.removeToast(toast.id)} />
      ))}
    </List>
  );
});

/**
 * `Toasts` reads this only while rendering, when the module has been evaluated.
 */
const List = styled.ol`
  position: fixed;
  left: ${(p) => p.theme.hpadding};
  bottom: ${(p) => p.theme.vpadding};
  z-index: 1000;
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  list-style: none;
  margin: 0;
  padding: 0;
`;

export default Toasts;
