import { type ComponentType, lazy, Suspense, useState } from 'react';

// Every screen split off the main bundle, so the start-up can fetch them all once the app is up: a page opened
// later, perhaps offline, then finds its code already loaded.
const loaders: Array<() => Promise<unknown>> = [];

/**
 * A screen whose code loads on first use, in a chunk of its own. The screen module stays the one that exports
 * the component; the door exports this stand-in under the same name.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const once = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  loaders.push(once);
  const Lazy = lazy(once);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when its door loads, never while rendering
  return function LazyScreen(props: P) {
    // Once the code is in, the screen renders at once: going through lazy() again would suspend for a
    // moment, and React holds a revealed fallback back for 300 ms. Chosen once per mount, so a later
    // render never swaps the tree under the screen.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** Loads every split screen; a failed load is tried again when the screen is opened. */
export function preloadLazyScreens(): Promise<void> {
  return Promise.all(loaders.map((load) => load().catch(() => undefined))).then(() => undefined);
}
