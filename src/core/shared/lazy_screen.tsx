import { type ComponentType, useEffect, useState } from 'react';

import { errorText } from '../error_text';
import { log } from '../log';
import { DisplayLoading } from './display_loading';

export interface LazyScreen<P extends object> {
  /** Shows the loading indicator until the code has arrived. */
  readonly Screen: ComponentType<P>;
  /** Starts loading the code now; a failed load is tried again on the next call. */
  preload(): Promise<unknown>;
}

/**
 * A screen the start does not show, loaded on first use or by `preload`: on the web its code is a
 * chunk of its own. Not `React.lazy`: Suspense holds a resolved screen back to keep its fallback
 * up a while, which a tap would feel.
 */
export function lazyScreen<P extends object = object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (Loaded) => (loaded = Loaded),
      (error: unknown) => {
        loading = undefined; // the next opening asks again
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    // Held as `{ Loaded }`: a component in state directly would be called as an updater.
    const [current, setCurrent] = useState(() => (loaded ? { Loaded: loaded } : undefined));
    useEffect(() => {
      if (current) return;
      let live = true;
      preload().then(
        (Loaded) => live && setCurrent({ Loaded }),
        (error: unknown) => {
          const reason = errorText(error);
          log.debug(`${name} could not be loaded: ${reason}`);
        },
      );
      return () => {
        live = false;
      };
    }, [current]);
    return current ? <current.Loaded {...props} /> : <DisplayLoading />;
  }
  return { Screen, preload };
}

const PRELOAD_DELAY_MS = 1000;

/** Loads the screens' code once the caller has been on screen a moment, so a tap finds it here. */
export function usePreloadedScreens(screens: readonly Pick<LazyScreen<object>, 'preload'>[]): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const screen of screens) screen.preload().catch(() => undefined);
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
    // The screens are module constants: read once, like the mount they follow.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
}
