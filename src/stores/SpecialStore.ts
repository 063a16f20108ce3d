import { makeObservable, observable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";

export interface Banner {
  id: string;
  title: string;
  keyword: string;
  gist: string;
  picture: string;
  link: string;
}

interface SpecialState {
  bannerList: Banner[];
  loading: boolean;
}

function initialState(): SpecialState {
  return { bannerList: [], loading: true };
}

/** The banners of the home page, which the server lists as specials. */
export class SpecialStore {
  state: SpecialState = initialState();
  rootStore: any;

  constructor(rootStore?: any) {
    this.rootStore = rootStore;
    makeObservable(this, { state: observable });
  }

  get bannerList(): Banner[] {
    return this.state.bannerList;
  }

  get loading(): boolean {
    return this.state.loading;
  }

  reset = (): void => {
    runInAction(() => {
      this.state = initialState();
    });
  };

  getBanner = async (): Promise<Banner[]> => {
    const res = await client.post("/specials.list", { limit: 10 });
    const list: Banner[] = Array.isArray(res?.data) ? res.data : [];
    runInAction(() => {
      this.state.bannerList = list;
    });
    return list;
  };

  private pending: Promise<void> | undefined;

  /**
   * Loads the banners once per run; a failed load leaves `loading` true so the next visit asks
   * again. A caller while a load runs shares it: the start of a signed-in run may already have asked.
   */
  onWillMount = (): Promise<void> => {
    this.pending ??= (async () => {
      this.reset();
      await this.getBanner();
      runInAction(() => {
        this.state.loading = false;
      });
    })().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  };
}

export default SpecialStore;
