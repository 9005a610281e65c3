/** The answers the app keeps for when the server cannot be reached, one slot each. */
export const answerSlots = ['dashboard', 'summary', 'dues', 'transactions', 'notifications', 'rules'] as const;
export type AnswerSlot = (typeof answerSlots)[number];

/**
 * Kept answers, encrypted at rest. Every operation may fail; a slot that cannot be read back
 * (its key is gone, its file is damaged) reads as empty.
 */
export type AnswerVault = {
  read(slot: AnswerSlot): Promise<string | undefined>;
  write(slot: AnswerSlot, text: string): Promise<void>;
  /** Deletes every slot and the key they were encrypted with. */
  clear(): Promise<void>;
};
