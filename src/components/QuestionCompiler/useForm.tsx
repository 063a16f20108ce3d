import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from "react";
import { getRootStore } from "~/stores/RootStore";
import { useStores } from "~/stores/useStores";
import Form from "./Form";
import { FlushContext, type FlushRegistry } from "./fieldKit";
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
  const [output, setOutput] = useState<Output | undefined>(undefined);
  const outputRef = useRef<Output | undefined>(undefined);
  const templateRef = useRef(template);
  templateRef.current = template;
  const takenHash = useRef<string | null>(null);

  useEffect(() => {
    if (takenHash.current === hash) return;
    takenHash.current = hash;
    const defaults = buildDefaults(templateRef.current?.questions);
    outputRef.current = defaults;
    setOutput(defaults);
  }, [hash]);

  const flushes = useRef(new Set<() => void>());
  const registry = useMemo<FlushRegistry>(
    () => ({
      add(flush) {
        flushes.current.add(flush);
        return () => flushes.current.delete(flush);
      },
    }),
    [],
  );

  const onChange = useCallback(({ output: next }: { output: Output }) => {
    outputRef.current = next;
    setOutput(next);
  }, []);

  const element = useMemo(
    () => (
      <FlushContext.Provider value={registry}>
        <Form questions={templateRef.current?.questions ?? []} value={output} onChange={onChange} />
      </FlushContext.Provider>
    ),
    // The list's content is what counts, not its identity.
     
    [hash, output, registry, onChange],
  );

  const storesRef = useRef(stores);
  storesRef.current = stores;

  const getResult = useCallback((): FormResult => {
    // Texts typed within the last moments are still waiting to be reported: send them now.
    for (const flush of [...flushes.current]) flush();
    const current = outputRef.current;
    const missing = getValidText(getRequireList(templateRef.current?.questions ?? []), current);
    if (missing !== undefined && templateRef.current?.needToast !== false) {
      const ui = storesRef.current?.ui ?? getRootStore().ui;
      ui.showToast(missingMessage(missing), "warning");
    }
    return { output: current, isValid: missing === undefined };
  }, []);

  return [element, getResult];
}

export default useForm;
