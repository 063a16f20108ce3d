import { action, makeObservable, observable } from "mobx";
import type { History, Location, LocationDescriptor } from "history";
import { historyDepth } from "~/utils/historyDepth";

/**
 * The router's location as observable state, kept equal to the one hash history of the run,
 * so that stores and observers can read and change the address without the router's context.
 */
export class RouterStore {
  location: Location | undefined = undefined;
  history: History | undefined = undefined;

  constructor() {
    makeObservable(this, { location: observable.ref, updateLocation: action.bound });
  }

  updateLocation(location: Location): void {
    this.location = location;
  }

  push = (to: LocationDescriptor, state?: unknown): void => {
    if (typeof to === "string") this.history?.push(to, state);
    else this.history?.push(to);
  };

  replace = (to: LocationDescriptor, state?: unknown): void => {
    if (typeof to === "string") this.history?.replace(to, state);
    else this.history?.replace(to);
  };

  go = (n: number): void => this.history?.go(n);
  /** One step back over the app's own entries; with none behind (a page opened from a link), the start page. */
  goBack = (): void => {
    if (!this.history) return;
    if (historyDepth(this.history) >= 1) this.history.goBack();
    else this.history.replace("/");
  };
  goForward = (): void => this.history?.goForward();
}

/** Binds the store to the history: the store takes the history's location now and after every change. */
export function syncHistoryWithStore(history: History, store: RouterStore): History {
  store.history = history;
  store.updateLocation(history.location);
  history.listen((location) => store.updateLocation(location));
  return history;
}

export default RouterStore;
