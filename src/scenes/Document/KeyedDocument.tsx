import { useEffect } from "react";
import { useLocation } from "react-router-dom";
import { useStores } from "~/stores/useStores";
import { DocumentScene, type DocumentSceneProps } from "./DocumentScene";

/** Builds a fresh document page for every address, so each view starts from a clean load. */
export function KeyedDocument(props: DocumentSceneProps) {
  const location = useLocation();
  const { ui } = useStores() as any;
  useEffect(() => () => ui?.clearActiveDocument(), []);
  return <DocumentScene key={location.pathname} {...props} />;
}

export default KeyedDocument;
