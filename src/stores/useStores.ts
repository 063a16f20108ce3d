import { useContext } from "react";
import { MobXProviderContext } from "mobx-react";
import type { StoreMap } from "./RootStore";

/**
 * The store map that the entry installs with mobx-react's `Provider` (the router store under
 * `routing` and every store of the root store under its property name).
 */
export function useStores(): StoreMap {
  return useContext(MobXProviderContext) as StoreMap;
}

export default useStores;
