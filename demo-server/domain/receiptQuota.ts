// What a member may keep waiting for approval, and what the society keeps of receipts. Every receipt
// is held in memory, so the payments waiting per member, their receipt bytes and the bytes of all
// stored receipts are bounded (the limits are in settings.ts); each refusal names the limit it met.

import { ApiError, conflict } from './errors';
import type { Society } from './model';
import { PAYMENT_TYPES } from './model';
import type { UploadedFile } from './payments';
import { isReceipt } from './payments';
import type { ReceiptLimits } from './settings';

/** The receipt bytes a payment may still bring, and the sentence that refuses more. */
export type ReceiptRoom = { bytes: number; refusal: string };

export const RECEIPT_STORE_FULL = "The server cannot store more receipts for now. Please contact the society's office.";

function megabytes(bytes: number): string {
  return `${Number((bytes / 1048576).toFixed(1))}MB`;
}

export function tooManyWaiting(limit: number, own: boolean): string {
  return own
    ? `You already have ${limit} payments waiting for approval. You can send more once some of them have been reviewed.`
    : `This member already has ${limit} payments waiting for approval. More can be recorded once some of them have been reviewed.`;
}

export function waitingReceiptsFull(limit: number, own: boolean): string {
  const whose = own ? 'Your payments' : "This member's payments";
  return `${whose} waiting for approval can hold at most ${megabytes(limit)} of receipts in all. Attach smaller files, or wait until some of them have been reviewed.`;
}

/** The member's payments waiting for approval: how many, and the bytes of their receipts. */
export function waitingOf(society: Society, memberId: string): { count: number; bytes: number } {
  let count = 0;
  let bytes = 0;
  for (const tx of society.transactions.values()) {
    if (tx.memberId !== memberId || tx.status !== 'PENDING' || !PAYMENT_TYPES.has(tx.type)) continue;
    count += 1;
    for (const id of tx.attachmentIds) bytes += society.attachments.get(id)?.bytes.length ?? 0;
  }
  return { count, bytes };
}

export function storedReceiptBytes(society: Society): number {
  let bytes = 0;
  for (const attachment of society.attachments.values()) bytes += attachment.bytes.length;
  return bytes;
}

/** Refuses another payment of a member who already has as many waiting as the limit allows. */
export function checkWaitingCount(society: Society, limits: ReceiptLimits, memberId: string, own: boolean): void {
  if (waitingOf(society, memberId).count >= limits.pendingPayments) {
    throw conflict(tooManyWaiting(limits.pendingPayments, own));
  }
}

/**
 * The receipt bytes a payment of the member may still bring: the lesser of what their waiting
 * payments and what the society's store have left. Without a member (not known yet), the store's.
 */
export function receiptRoom(
  society: Society,
  limits: ReceiptLimits,
  memberId: string | null,
  own: boolean,
): ReceiptRoom {
  const storeLeft = Math.max(0, limits.storedBytes - storedReceiptBytes(society));
  const memberLeft =
    memberId === null ? Infinity : Math.max(0, limits.pendingBytes - waitingOf(society, memberId).bytes);
  return memberLeft <= storeLeft
    ? { bytes: memberLeft, refusal: waitingReceiptsFull(limits.pendingBytes, own) }
    : { bytes: storeLeft, refusal: RECEIPT_STORE_FULL };
}

/** Refuses (413) receipts of more bytes than the room left. */
export function checkReceiptRoom(room: ReceiptRoom, files: readonly UploadedFile[]): void {
  const bytes = files.filter(isReceipt).reduce((sum, file) => sum + file.bytes.length, 0);
  if (bytes > room.bytes) throw new ApiError(413, room.refusal);
}
