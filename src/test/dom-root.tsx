import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** What `domRoot()` gives a web test: the element rendered into, and a way to render. */
export interface DomRoot {
  /** This test's host element (attached to the document). */
  readonly host: () => HTMLDivElement;
  /** Renders `ui` into the host inside act(). */
  readonly show: (ui: ReactElement) => void;
}

/**
 * For web tests that render with react-dom (React Native Testing Library does not run there): each
 * test gets a fresh host element and root, unmounted and removed after it. Call at the top level or
 * in a describe block.
 */
export function domRoot(): DomRoot {
  let host: HTMLDivElement | null = null;
  let root: Root | null = null;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
    host = null;
    root = null;
  });
  const required = <T,>(value: T | null): T => {
    if (value === null) throw new Error('domRoot() is used outside a test');
    return value;
  };
  return {
    host: () => required(host),
    show: (ui) => act(() => required(root).render(ui)),
  };
}
