import { pushTarget } from '@/lib/pushLink';

describe('pushTarget', () => {
  const uuid = '3f2b8c1e-9d4a-4e6b-8f0a-1c2d3e4f5a6b';
  it.each<[string, unknown, ReturnType<typeof pushTarget>]>([
    ['the rules', '/settings/rules/', { page: 'Rules' }],
    ['a transaction by UUID', `/transactions/${uuid}/`, { page: 'TransactionDetail', id: uuid }],
    [
      'a transaction without hyphens',
      `/transactions/${'a'.repeat(32)}/`,
      { page: 'TransactionDetail', id: 'a'.repeat(32) },
    ],
    ['the rules without the last slash', '/settings/rules', { page: 'Notifications' }],
    ['an identifier too short', `/transactions/${'a'.repeat(31)}/`, { page: 'Notifications' }],
    ['an identifier too long', `/transactions/${'a'.repeat(37)}/`, { page: 'Notifications' }],
    ['a path climbing out', `/transactions/../${uuid}/`, { page: 'Notifications' }],
    ['an identifier with a query', `/transactions/${uuid}/?x=1`, { page: 'Notifications' }],
    ['a line break after the path', `/transactions/${uuid}/\n`, { page: 'Notifications' }],
    ['another page', '/pages/members/', { page: 'Notifications' }],
    ['an outside address', 'https://evil.example.com/transactions/x/', { page: 'Notifications' }],
    ['no link', undefined, { page: 'Notifications' }],
    ['a number', 42, { page: 'Notifications' }],
  ])('%s', (_name, link, expected) => expect(pushTarget(link)).toEqual(expected));
});
