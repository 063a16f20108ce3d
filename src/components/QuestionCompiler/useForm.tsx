import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from "react";
import { getRootStore } from "~/stores/RootStore";
import { useStores } from "~/stores/useStores";
import Form from "./Form";
import { FlushContext, useFlushRegistry } from "./fieldKit";
import {
  buildDefaults,
  contentHash,
  getRequireList,
  getValidText,
  missingMessage,
  type FormResult,
  type FormTemplate,
  type Output,
} from "./utils";

/**
 * A form of a template: the element to place and a getter of the result. The answers start from
 * the template's defaults, and start over whenever the template's content changes.
 */
export function useForm(template?: FormTemplate | null): [ReactElement, () => FormResult] {
  const stores = useStores() as { ui?: { showToast(message: string, type?: string): unknown } } | undefined;
  const questions = template?.questions ?? [];
  const hash = contentHash(questions);
  const [state, setState] = useState<{ hash: string; taken: boolean; output: Output | undefined }>({
    hash,
    taken: false,
    output: undefined,
  });
  const outputRef = useRef<Output | undefined>(undefined);
  const templateRef = useRef(template);
  templateRef.current = template;

  // New content starts over from its defaults before anything is drawn, so no field ever
  // mounts with the answers of the template before.
  let current = state;
  if (state.taken && state.hash !== hash) {
    current = { hash, taken: true, output: buildDefaults(questions) };
    outputRef.current = current.output;
    setState(current);
  }
  const output = current.output;
  const liveHash = useRef(hash);
  liveHash.current = hash;

  useEffect(() => {
    if (state.taken) return;
    const defaults = buildDefaults(templateRef.current?.questions);
    outputRef.current = defaults;
    setState({ hash: contentHash(templateRef.current?.questions ?? []), taken: true, output: defaults });
  }, [state.taken]);

  const [registry, flushAll] = useFlushRegistry();

  const onChange = useCallback(({ output: next }: { output: Output }) => {
    outputRef.current = next;
    setState((s) => ({ ...s, taken: true, output: next }));
  }, []);

  // A text still pending in a field of the content before (sent as that field goes) is not an answer now.
  const onChangeOfHash = useMemo(
    () => (change: { output: Output }) => {
      if (liveHash.current === hash) onChange(change);
    },
    [hash, onChange],
  );

  const element = useMemo(
    () => (
      <FlushContext.Provider value={registry}>
        {/* New content mounts new fields, so text inputs show the new defaults rather than what was typed before. */}
        <Form key={hash} questions={templateRef.current?.questions ?? []} value={output} onChange={onChangeOfHash} />
      </FlushContext.Provider>
    ),
    // The list's content is what counts, not its identity.
    [hash, output, registry, onChangeOfHash],
  );

  const storesRef = useRef(stores);
  storesRef.current = stores;

  const getResult = useCallback((): FormResult => {
    // Texts typed within the last moments are still waiting to be reported: send them now.
    flushAll();
    const current = outputRef.current;
    const missing = getValidText(getRequireList(templateRef.current?.questions ?? []), current);
    if (missing !== undefined && templateRef.current?.needToast !== false) {
      const ui = storesRef.current?.ui ?? getRootStore().ui;
      ui.showToast(missingMessage(missing), "warning");
    }
    return { output: current, isValid: missing === undefined };
  }, [flushAll]);

  return [element, getResult];
}

export default useForm;
