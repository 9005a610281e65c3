// The kept answers' vault in memory: what a test's kept answers wrote, slot by slot.
import type { AnswerSlot, AnswerVault } from '@/platform/answerVault.types';

export class MemoryVault implements AnswerVault {
  readonly slots = new Map<AnswerSlot, string>();
  async read(slot: AnswerSlot) {
    return this.slots.get(slot);
  }
  async write(slot: AnswerSlot, text: string) {
    this.slots.set(slot, text);
  }
  async clear() {
    this.slots.clear();
  }
}
