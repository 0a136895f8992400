// A React root in the test's document (happy-dom), made before each test and taken down after it.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface TestRoot {
  /** The element the root renders into. */
  readonly host: HTMLElement;
  readonly root: Root;
}

/** Call at the top of a test file; read `host` and `root` inside the tests. */
export function testRoot(): TestRoot {
  const current = {} as { host: HTMLElement; root: Root };
  beforeEach(() => {
    current.host = document.createElement('div');
    document.body.append(current.host);
    current.root = createRoot(current.host);
  });
  afterEach(() => {
    act(() => current.root.unmount());
    current.host.remove();
  });
  return current;
}
