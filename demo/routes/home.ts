import { ok } from '../envelope';

import type { DemoStore } from '../store';
import type { ApiArea } from './kit';

/** Publishes the notice the home page shows after its first load (null withdraws it). */
export function setDemoNotice(store: DemoStore, notice: { msgTitle: string; msgContent: string } | null): void {
  store.data.notice = notice;
}

/** The home page's requests ("api/obuser/userPopupMsg/..."). */
export const homeArea: ApiArea = (api) => {
  api.get('api/obuser/userPopupMsg/notifyContent', ({ store }) => ok(store.data.notice ?? null));
};
