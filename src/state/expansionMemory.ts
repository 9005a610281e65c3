// The open or closed state of the dashboard's member lists, remembered under each list's title
// for as long as the home shell lives, so that a new dashboard (a data change, another month, a
// pull to refresh) shows each list the way the user left it.
import { createContext, createElement, type ReactNode, useContext, useState } from 'react';

import { Observable } from '@/state/observable';

export class ExpansionMemory extends Observable {
  private readonly states = new Map<string, boolean>();

  /** The state the user last chose for the list with this title; undefined when never chosen. */
  get(title: string): boolean | undefined {
    return this.states.get(title);
  }

  set(title: string, expanded: boolean): void {
    this.states.set(title, expanded);
    this.notify();
  }
}

const ExpansionMemoryContext = createContext<ExpansionMemory | null>(null);

export type ExpansionMemoryProviderProps = {
  /** The memory to share; by default the provider makes one of its own for its lifetime. */
  memory?: ExpansionMemory;
  children: ReactNode;
};

export function ExpansionMemoryProvider({ memory, children }: ExpansionMemoryProviderProps) {
  const [own] = useState(() => memory ?? new ExpansionMemory());
  return createElement(ExpansionMemoryContext.Provider, { value: memory ?? own }, children);
}

/**
 * The memory of the nearest provider. Without one, a memory that lives as long as the calling
 * component, so a view shown on its own (a test, a pushed page) still remembers its own toggles.
 */
export function useExpansionMemory(): ExpansionMemory {
  const provided = useContext(ExpansionMemoryContext);
  const [fallback] = useState(() => new ExpansionMemory());
  return provided ?? fallback;
}
