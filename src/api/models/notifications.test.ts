import { ScriptedServer, testBase } from '@test/scriptedServer';
import * as fc from 'fast-check';

import { ApiClient } from '@/api/client';
import { type Json, type JsonObject, MalformedAnswer } from '@/api/json';
import {
  fetchNotifications,
  fetchUnreadCount,
  markNotificationRead,
  notificationItemFromJson,
  notificationPageFromJson,
} from '@/api/models/notifications';

const runs = Number(process.env.FUZZ_RUNS ?? 200);

const realAnswer: JsonObject = {
  count: 2,
  page: 1,
  num_pages: 1,
  unread_count: 1,
  results: [
    {
      id: 'n-1',
      type: 'payment_approved',
      title: 'Payment approved',
      message: 'Your payment of ৳500.00 was approved.',
      link: '/transactions/t-1/',
      is_read: false,
      created_at: '2025-07-15T10:00:00+06:00',
    },
    { id: 'n-2', type: null, title: 'Rules', message: 'New rules', is_read: true, created_at: null },
  ],
};

describe('NotificationItem', () => {
  it('reads every field, and an empty object as every default (unread, no time)', () => {
    expect(notificationPageFromJson(realAnswer).results).toEqual([
      {
        id: 'n-1',
        title: 'Payment approved',
        message: 'Your payment of ৳500.00 was approved.',
        isRead: false,
        createdAt: '2025-07-15T10:00:00+06:00',
        link: '/transactions/t-1/',
      },
      { id: 'n-2', title: 'Rules', message: 'New rules', isRead: true, createdAt: undefined, link: undefined },
    ]);
    expect(notificationItemFromJson({ is_read: null })).toEqual({
      id: '',
      title: '',
      message: '',
      isRead: false,
      createdAt: undefined,
      link: undefined,
    });
  });

  it.each<[string, JsonObject]>([
    ['a numeric id', { id: 7 }],
    ['a type that is an object', { type: { code: 'x' } }],
    ['is_read as text', { is_read: 'true' }],
    ['is_read as 1', { is_read: 1 }],
    ['created_at as a number', { created_at: 1752552000 }],
    ['a link that is an object', { link: { path: '/rules/' } }],
  ])('%s is malformed', (_name, json) => {
    expect(() => notificationItemFromJson(json)).toThrow(MalformedAnswer);
  });

  it('an unread count given as text makes the page malformed', () => {
    expect(() => notificationPageFromJson({ ...realAnswer, unread_count: '1' })).toThrow(MalformedAnswer);
  });

  const keys = ['id', 'type', 'title', 'message', 'is_read', 'created_at', 'link'];
  const anyValue = fc.jsonValue() as fc.Arbitrary<Json>;
  it('random and mutated answers give a page or MalformedAnswer', () => {
    const mutated = fc
      .record({ index: fc.nat(1), key: fc.constantFrom(...keys), value: anyValue })
      .map(({ index, key, value }) => {
        const results = (realAnswer.results as JsonObject[]).map((item) => ({ ...item }));
        results[index][key] = value;
        return { ...realAnswer, results } as JsonObject;
      });
    const random = fc.dictionary(
      fc.constantFrom('count', 'page', 'num_pages', 'unread_count', 'results'),
      fc.oneof(anyValue, fc.array(fc.dictionary(fc.constantFrom(...keys), anyValue))),
    ) as fc.Arbitrary<JsonObject>;
    fc.assert(
      fc.property(fc.oneof(mutated, random), (answer) => {
        try {
          notificationPageFromJson(answer);
          return true;
        } catch (error) {
          return error instanceof MalformedAnswer;
        }
      }),
      { numRuns: runs },
    );
  });
});

describe('notification requests', () => {
  const clientOver = (server: ScriptedServer) => new ApiClient(testBase, server.fetch);

  it('the list asks for 50, the count for 1 and reads only unread_count', async () => {
    const server = new ScriptedServer().on('GET', 'notifications/', (request) => ({
      json: request.query.page_size === '1' ? { unread_count: 7.9, results: 'none' } : realAnswer,
    }));
    const api = clientOver(server);
    expect((await fetchNotifications(api)).results).toHaveLength(2);
    await fetchNotifications(api, 2);
    expect(await fetchUnreadCount(api)).toBe(7);
    expect(server.requests.map((r) => r.query)).toEqual([
      { page_size: '50' },
      { page_size: '50', page: '2' },
      { page_size: '1' },
    ]);
  });

  it('marking one read writes its id as one path segment', async () => {
    const server = new ScriptedServer().on('POST', 'notifications/a%2F..%2Fb/read/', { json: {} });
    await markNotificationRead(clientOver(server), 'a/../b');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: 'notifications/a%2F..%2Fb/read/',
      body: undefined,
    });
  });
});
