// The application's one snack-bar messenger, reachable from outside any screen.
import { Observable } from '@/state/observable';

export type SnackBar = {
  text: string;
  action?: { label: string; onPress: () => void };
  /** How long it stays; Paper's default when absent. */
  durationMs?: number;
};

export class Messenger extends Observable {
  /** The snack bar on screen; a new one replaces it. */
  current: (SnackBar & { id: number }) | undefined = undefined;
  private nextId = 1;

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
