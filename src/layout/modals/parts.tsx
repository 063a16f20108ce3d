import { useState, type FormEvent, type ReactNode } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import Button from "~/shared/components/Button";
import { useStores } from "~/stores/useStores";

/** Runs a store action once at a time; a failure shows the server's message as an error toast. */
export function useAction() {
  const { ui } = useStores();
  const [busy, setBusy] = useState(false);
  const run = async (work: () => Promise<unknown>): Promise<boolean> => {
    if (busy) return false;
    setBusy(true);
    try {
      await work();
      return true;
    } catch (err: any) {
      ui.showToast(err?.message || err?.errMsg || String(err), "error");
      return false;
    } finally {
      setBusy(false);
    }
  };
  return { busy, run };
}

export function ModalForm({
  onSubmit,
  children,
  busy,
  submitText,
  busyText,
  disabled,
  danger,
}: {
  onSubmit: () => void;
  children?: ReactNode;
  busy: boolean;
  submitText: string;
  busyText: string;
  disabled?: boolean;
  danger?: boolean;
}) {
  return (
    <form
      onSubmit={(e: FormEvent) => {
        e.preventDefault();
        if (!busy && !disabled) onSubmit();
      }}
    >
      {children}
      <Actions>
        <Button type="submit" danger={danger} disabled={busy || disabled}>
          {busy ? busyText : submitText}
        </Button>
      </Actions>
    </form>
  );
}

/**
 * Confirms a deletion; once the server agrees, closes the modal and opens the page `leaveTo` names.
 * `leaveTo` is read before deleting, while the item still knows where it lived.
 */
export function DeleteForm({
  remove,
  leaveTo,
  onSubmit,
  children,
}: {
  remove: () => Promise<unknown>;
  leaveTo: () => string;
  onSubmit?: () => void;
  children?: ReactNode;
}) {
  const history = useHistory();
  const { busy, run } = useAction();
  return (
    <ModalForm
      busy={busy}
      danger
      submitText="删除"
      busyText="删除中..."
      onSubmit={async () => {
        const to = leaveTo();
        const ok = await run(remove);
        if (!ok) return;
        onSubmit?.();
        history.push(to);
      }}
    >
      {children}
    </ModalForm>
  );
}

const Actions = styled.div`
  margin-top: 16px;
`;

/** The document a modal acts on: given by its opener, else the active one. */
export function useModalDocument(given: any): any {
  const { documents } = useStores() as any;
  return given ?? documents?.active;
}

/** The collection a modal acts on: given by its opener, else the active one. */
export function useModalCollection(given: any): any {
  const { collections, ui } = useStores() as any;
  if (given) return given;
  const id = ui.activeCollectionId;
  return id ? (collections?.data?.get?.(id) ?? collections?.active) : collections?.active;
}
