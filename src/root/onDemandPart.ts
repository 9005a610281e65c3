// A part of the web build loaded on demand, and the lazy screens it holds. Once the part is here a
// screen is drawn in the same render, without suspending: a screen that suspends is drawn again
// later at low priority, in slices, and a big one (the signed-in shell) then waits behind every
// other update.
import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

// Any props: each screen takes its own.
type Screen = ComponentType<any>;
type ScreenNames<M> = { [K in keyof M]: M[K] extends Screen ? K : never }[keyof M];
type ScreenOf<M, K extends keyof M> = M[K] & Screen;
type Loaded<M, K extends keyof M> = { default: ScreenOf<M, K> };

export type OnDemandPart<M> = {
  /** Starts fetching the part; a failed fetch is tried again by the next screen drawn. */
  preload(): void;
  screen<K extends ScreenNames<M>>(name: K): LazyExoticComponent<ScreenOf<M, K>> | ScreenOf<M, K>;
};

export function onDemandPart<M extends object>(load: () => Promise<M>): OnDemandPart<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const fetchPart = () => {
    loading ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    preload: () => void fetchPart().catch(() => undefined),
    screen: <K extends ScreenNames<M>>(name: K) =>
      lazy<ScreenOf<M, K>>(() => {
        if (loaded === undefined)
          return fetchPart().then((part): Loaded<M, K> => ({ default: part[name] as ScreenOf<M, K> }));
        // A thenable that settles as it is asked: React reads the screen at once.
        const screen = loaded[name] as ScreenOf<M, K>;
        return { then: (settle: (value: Loaded<M, K>) => void) => settle({ default: screen }) } as unknown as Promise<
          Loaded<M, K>
        >;
      }),
  };
}

/** A part that is in the bundle already (the phone build): its screens as they are. */
export function bundledPart<M extends object>(part: M): OnDemandPart<M> {
  return { preload: () => undefined, screen: (name) => part[name] as ScreenOf<M, typeof name> };
}
