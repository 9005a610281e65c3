// A part of the web build loaded on demand, and the screens it holds. Once the part is here a
// screen is drawn in the same render, without suspending: a screen that suspends is drawn again
// later at low priority, in slices, and a big one (the signed-in shell) then waits behind every
// other update. A part that failed to load (offline) can be fetched again: `React.lazy` keeps a
// rejection for good, so a retry gives each failed screen a fresh lazy.
import { type ComponentType, createElement, lazy, useState } from 'react';

// Any props: each screen takes its own.
type Screen = ComponentType<any>;
type ScreenNames<M> = { [K in keyof M]: M[K] extends Screen ? K : never }[keyof M];
type ScreenOf<M, K extends keyof M> = M[K] & Screen;

/** The failure of a part's fetch, told apart from a fault of the screen itself. */
export class CodeNotFetched extends Error {
  override readonly name = 'CodeNotFetched';
  constructor(readonly reason: unknown) {
    super(`An on-demand part could not be loaded: ${String(reason)}`);
  }
}

const retries = new Set<() => void>();

/** Lets every screen whose part failed to load fetch it again when next drawn anew. */
export function retryFailedLoads(): void {
  for (const retry of retries) retry();
}

export type OnDemandPart<M> = {
  /** Starts fetching the part; a failed fetch is tried again by the next screen drawn. */
  preload(): Promise<void>;
  screen<K extends ScreenNames<M>>(name: K): ComponentType<any>;
};

export function onDemandPart<M extends object>(load: () => Promise<M>): OnDemandPart<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const fetchPart = () => {
    loading ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        loading = undefined;
        throw new CodeNotFetched(error);
      },
    );
    return loading;
  };
  return {
    preload: () =>
      fetchPart().then(
        () => undefined,
        () => undefined,
      ),
    screen: <K extends ScreenNames<M>>(name: K) => {
      let failed = false;
      const waiting = () =>
        lazy(() =>
          fetchPart().then(
            (part) => ({ default: part[name] as ScreenOf<M, K> }),
            (error: unknown) => {
              failed = true;
              throw error;
            },
          ),
        );
      let current = waiting();
      // The rejection stays until a retry is asked for: drawn again at once, the screen fails
      // again rather than fetching in a loop.
      retries.add(() => {
        if (!failed) return;
        failed = false;
        current = waiting();
      });
      function OnDemandScreen(props: object) {
        // One type for the screen's life, so that the part's arrival never draws it anew.
        const [shown] = useState<Screen>(() => (loaded === undefined ? current : (loaded[name] as ScreenOf<M, K>)));
        return createElement(shown, props);
      }
      OnDemandScreen.displayName = `OnDemand(${String(name)})`;
      return OnDemandScreen;
    },
  };
}

/** A part that is in the bundle already (the phone build): its screens as they are. */
export function bundledPart<M extends object>(part: M): OnDemandPart<M> {
  return { preload: () => Promise.resolve(), screen: (name) => part[name] as ScreenOf<M, typeof name> };
}
