// The small observable base of the long-lived services, and the hooks through which views follow one.
import { useSyncExternalStore } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

export type Listener = () => void;

export class Observable {
  private listeners: Listener[] = [];
  /** Bumped on every notification, so React can tell that the service changed. */
  private version = 0;

  /** Listeners are called in the order they subscribed. Returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  getVersion = (): number => this.version;

  protected notify(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

/** Re-renders on every change of `service`. */
export function useObserved<T extends Observable>(service: T): T {
  useSyncExternalStore(service.subscribe, service.getVersion, service.getVersion);
  return service;
}

/** Re-renders only when the selected value changes (compared with `Object.is` or `isEqual`). */
export function useSelected<T extends Observable, V>(
  service: T,
  select: (service: T) => V,
  isEqual?: (a: V, b: V) => boolean,
): V {
  return useSyncExternalStoreWithSelector(
    service.subscribe,
    service.getVersion,
    service.getVersion,
    () => select(service),
    isEqual,
  );
}
