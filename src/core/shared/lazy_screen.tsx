import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import { log } from '../log';
import { DisplayLoading } from './display_loading';

export interface LazyScreen {
  /** Shows the loading indicator until the code has arrived. */
  readonly Screen: ComponentType;
  /** Starts loading the code now; a failed load is tried again on the next call. */
  preload(): Promise<unknown>;
}

/** A failed load shows the loading indicator; opening the screen again tries once more. */
class LoadFailure extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const reason = error instanceof Error ? error.message : String(error);
    log.debug(`${this.props.name} could not be loaded: ${reason}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <DisplayLoading /> : this.props.children;
  }
}

/**
 * A screen the start does not show, loaded on first use or by `preload`: on the web its code is a
 * chunk of its own, fetched after the first screen is up.
 */
export function lazyScreen(name: string, load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const preload = () => {
    loading ??= load().then(
      (Loaded) => ({ default: Loaded }),
      (error: unknown) => {
        // The next opening asks again, with a lazy component that has not failed.
        loading = undefined;
        Loaded = lazy(preload);
        throw error;
      },
    );
    return loading;
  };
  let Loaded = lazy(preload);

  function Screen() {
    return (
      <LoadFailure name={name}>
        <Suspense fallback={<DisplayLoading />}>
          <Loaded />
        </Suspense>
      </LoadFailure>
    );
  }
  return { Screen, preload };
}
