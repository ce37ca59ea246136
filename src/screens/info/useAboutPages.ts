import { useCallback, useMemo, useRef } from 'react';

import type { ApiResult } from '@/api/ApiClient';
import { getAboutPages, getAboutText, getMedia } from '@/api/settings';
import { type ReadContext, useShopRead } from '@/components/useShopRead';
import { stringTableFor } from '@/config/strings';
import { showMessage, useAppDispatch, useAppStore } from '@/store';

import { type PageTab, pageTabs, type SocialLink, socialLinks } from './aboutContent';

/** One page on show: the tab that is focused and its body, always read together. */
export type AboutShown = { tabs: readonly PageTab[]; focused: number; html: string };

/**
 * The about pages: the list, then the first page's body; a tab asks for its own body with the
 * loading view meanwhile. The tab and the body shown always belong together, so a tab whose body
 * could not be read leaves the page before it on show, with a word why. The social links are
 * read beside them and only add their icons: without them the pages still show.
 */
export function useAboutPages() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // The tab the next read is for; none: the first page of a list read afresh.
  const chosen = useRef<{ tabs: readonly PageTab[]; focused: number } | undefined>(undefined);

  const readShown = useCallback(
    async ({ signal }: ReadContext): Promise<ApiResult<AboutShown>> => {
      const lang = store.getState().language.lang;
      const target = chosen.current;
      let tabs: readonly PageTab[];
      if (target) {
        tabs = target.tabs;
      } else {
        const listed = await getAboutPages({ lang });
        if (!listed.ok) return listed;
        tabs = pageTabs(listed.value);
        if (tabs.length === 0) return { ok: false, failure: { kind: 'unexpected-answer' } };
      }
      const focused = target?.focused ?? 0;
      const body = await getAboutText({ lang, page: tabs[focused].machine_name });
      if (!body.ok) {
        if (target && !signal.aborted) {
          dispatch(showMessage(stringTableFor(lang).SomethingWrong, { sorry: true }));
        }
        return body;
      }
      const { text } = body.value;
      return { ok: true, value: { tabs, focused, html: typeof text === 'string' ? text : '' } };
    },
    [store, dispatch],
  );
  const shown = useShopRead(readShown, { when: 'open' });

  const media = useShopRead(getMedia, { when: 'open' });
  const links: readonly SocialLink[] = useMemo(
    () => (media.value ? socialLinks(media.value) : []),
    [media.value],
  );

  const { value, retry } = shown;
  const focus = useCallback(
    (index: number) => {
      if (!value) return;
      chosen.current = { tabs: value.tabs, focused: index };
      retry();
    },
    [value, retry],
  );
  return { read: shown, links, focus };
}
