import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * For the browser's own platform files: a React root in a fresh element of the page's document
 * for each test, taken down after it.
 */
export function documentRoot(): { readonly root: Root; readonly host: HTMLDivElement } {
  let mounted: { root: Root; host: HTMLDivElement } | undefined;
  beforeEach(() => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    mounted = { root: createRoot(host), host };
  });
  afterEach(() => {
    const done = mounted;
    mounted = undefined;
    if (!done) return;
    act(() => done.root.unmount());
    done.host.remove();
  });
  const current = () => {
    if (!mounted) throw new Error('documentRoot is used inside a test only');
    return mounted;
  };
  return {
    get root() {
      return current().root;
    },
    get host() {
      return current().host;
    },
  };
}
