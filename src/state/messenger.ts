// The application's one snack-bar messenger, reachable from outside any screen.
import { Observable } from '@/state/observable';

export type SnackBar = {
  text: string;
  action?: { label: string; onPress: () => void };
  /** How long it stays; Paper's default when absent. */
  durationMs?: number;
};

/**
 * Where the snack bar stands clear of the shown screen's controls: at the bottom lifted by
 * `offset` (above a tab bar), or at the top `offset` down (below a title bar).
 */
export type SnackBarPlace = { readonly edge: 'bottom' | 'top'; readonly offset: number };

export class Messenger extends Observable {
  /** The snack bar on screen; a new one replaces it. */
  current: (SnackBar & { id: number }) | undefined = undefined;
  private nextId = 1;
  private places: { readonly place: SnackBarPlace }[] = [];

  /** The place the latest screen asked for; the bottom edge of the app when none did. */
  get place(): SnackBarPlace {
    return this.places.at(-1)?.place ?? { edge: 'bottom', offset: 0 };
  }

  /** Keeps snack bars at `place` until the returned function is called (the screen leaves). */
  keepAt(place: SnackBarPlace): () => void {
    const entry = { place };
    this.places = [...this.places, entry];
    this.notify();
    return () => {
      this.places = this.places.filter((e) => e !== entry);
      this.notify();
    };
  }

  show(snackBar: SnackBar): void {
    this.current = { ...snackBar, id: this.nextId++ };
    this.notify();
  }

  /** Hides the snack bar `id`, unless another has replaced it meanwhile. */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.current = undefined;
    this.notify();
  }
}
