// The cache's names for what the screens show. Each key starts with its kind, so that a change
// can refresh a kind whatever its parameters; the parameters are the request's own.
import type { QueryEntries } from '@/api/models/pages';

export const queryKeys = {
  dashboard: (month: string | undefined) => ['dashboard', month ?? null] as const,
  summary: ['summary'] as const,
  dues: ['dues'] as const,
  /** One list of transactions, by the server's filter parameters (without the page). */
  transactions: (filters: Readonly<Record<string, string | undefined>>) => ['transactions', filters] as const,
  /** A transaction, as of its last edit on this phone (the edit page sends back when it saved). */
  transaction: (id: string, editedAt?: number) => ['transaction', id, editedAt ?? null] as const,
  unreadCount: ['unreadCount'] as const,
  notifications: ['notifications'] as const,
  rules: ['rules'] as const,
  page: (path: string, query: QueryEntries) => ['page', path, query] as const,
  payOptions: (member: string | undefined) => ['payOptions', member ?? null] as const,
  editPayment: (id: string) => ['editPayment', id] as const,
};

/** What a payment, a decision or a notification changes: the member's figures and lists. */
export const figureKinds = ['dashboard', 'summary', 'dues', 'transactions', 'unreadCount'] as const;
