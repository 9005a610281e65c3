import { ScriptedServer, testBase } from '@test/scriptedServer';
import * as fc from 'fast-check';

import { ApiClient, type Fetch } from '@/api/client';
import { type Json, type JsonObject, MalformedAnswer } from '@/api/json';
import {
  fetchPage,
  fetchPageBytes,
  linkTarget,
  pageDataFromJson,
  pageFilterFromJson,
  pagePath,
  pageRowFromJson,
  pageSectionFromJson,
} from '@/api/models/pages';

const runs = Number(process.env.FUZZ_RUNS ?? 200);

/** A member's page as the server answers it. */
const memberPage: JsonObject = {
  title: 'Rahim Uddin',
  subtitle: 'M-001 · joined 01 Jan 2020',
  status: 'ACTIVE',
  photo: 'pages/members/m-1/photo/',
  notice: 'Suspended on 01 Jun 2025.',
  tab: 'dues',
  tabs: [
    { label: 'Overview', value: 'overview' },
    { label: 'Dues', value: 'dues' },
  ],
  cards: [{ label: 'Outstanding', value: '−৳1,000.00', note: '2 overdue' }],
  filters: [
    { name: 'status', label: 'Status', kind: 'select', value: '', choices: [{ label: 'Paid', value: 'PAID' }] },
  ],
  images: [{ label: 'Photo', path: 'pages/members/m-1/photo/' }],
  sections: [
    {
      title: 'Dues',
      columns: ['Due', 'Amount'],
      rows: [{ cells: ['July', '৳500.00'], status: 'OVERDUE', link: { kind: 'transaction', id: 't-1' } }],
    },
  ],
  pagination: { page: 1, num_pages: 3, count: 60 },
};

describe('PageData', () => {
  it('an empty object is a page with nothing', () => {
    expect(pageDataFromJson({})).toEqual({
      title: '',
      subtitle: undefined,
      notice: undefined,
      status: undefined,
      photo: undefined,
      tab: undefined,
      tabs: [],
      cards: [],
      filters: [],
      images: [],
      sections: [],
      page: undefined,
      numPages: undefined,
      count: undefined,
    });
  });

  it('reads a whole answer', () => {
    const page = pageDataFromJson(memberPage);
    expect(page).toMatchObject({
      title: 'Rahim Uddin',
      status: 'ACTIVE',
      photo: 'pages/members/m-1/photo/',
      tab: 'dues',
      tabs: [{ label: 'Overview', value: 'overview' }, { label: 'Dues' }],
      cards: [{ label: 'Outstanding', value: '−৳1,000.00', note: '2 overdue' }],
      images: [{ label: 'Photo', path: 'pages/members/m-1/photo/' }],
      page: 1,
      numPages: 3,
    });
    expect(page.sections[0].rows[0]).toEqual({
      cells: ['July', '৳500.00'],
      status: 'OVERDUE',
      linkKind: 'transaction',
      linkId: 't-1',
    });
  });

  it.each<[string, JsonObject, Partial<ReturnType<typeof pageDataFromJson>>]>([
    ['page 2.0 of 5', { pagination: { page: 2.0, num_pages: 5 } }, { page: 2, numPages: 5, count: undefined }],
    ['the rows over all pages', { pagination: { page: 1, num_pages: 23, count: 558 } }, { count: 558 }],
    ['a fraction dropped', { pagination: { page: 2.9 } }, { page: 2, numPages: undefined }],
    ['no pagination', { pagination: null }, { page: undefined, numPages: undefined }],
    ['lists that are not arrays', { tabs: {}, cards: 'x', sections: 3 }, { tabs: [], cards: [], sections: [] }],
    ['elements that are not objects', { tabs: [1, null, { label: 'A' }] }, { tabs: [{ label: 'A', value: '' }] }],
  ])('%s', (_name, json, expected) => expect(pageDataFromJson(json)).toMatchObject(expected));

  it.each<[string, JsonObject]>([
    ['a numeric title', { title: 3 }],
    ['pagination as a list', { pagination: [1, 2] }],
    ['a page number as text', { pagination: { page: '2' } }],
    ['a photo as an object', { photo: { path: 'x' } }],
    ['a card value as a number', { cards: [{ value: 12 }] }],
    ['cells as text', { sections: [{ rows: [{ cells: 'a,b' }] }] }],
    ['a cell that is an object', { sections: [{ rows: [{ cells: [{ a: 1 }] }] }] }],
    ['a link that is text', { sections: [{ rows: [{ link: 'pages/x/' }] }] }],
    ['columns as an object', { sections: [{ columns: { a: 'b' } }] }],
  ])('%s is malformed', (_name, json) => expect(() => pageDataFromJson(json)).toThrow(MalformedAnswer));

  it('sections and filters without a kind are a table and a select; a choice without a label has an empty one', () => {
    expect(pageSectionFromJson({}).kind).toBe('table');
    expect(pageFilterFromJson({ choices: [{ value: 'x' }] })).toEqual({
      name: '',
      label: '',
      kind: 'select',
      value: '',
      choices: [{ label: '', value: 'x' }],
    });
  });

  it('columns keep only their texts, in order', () => {
    expect(pageSectionFromJson({ columns: ['Member', 5, 'Code', null, 'Paid'] }).columns).toEqual([
      'Member',
      'Code',
      'Paid',
    ]);
  });

  it('a link with a kind but no id', () => {
    expect(pageRowFromJson({ link: { kind: 'member' } })).toMatchObject({ linkKind: 'member', linkId: undefined });
    expect(pageRowFromJson({ link: null })).toMatchObject({ linkKind: undefined, linkId: undefined });
  });
});

describe('cells as text', () => {
  /** The cells of a row read from the JSON text the server sent. */
  async function cellsOf(cellsSource: string) {
    const server = new ScriptedServer().on('GET', 'pages/reports/', {
      text: `{"sections": [{"rows": [{"cells": ${cellsSource}}]}]}`,
      contentType: 'application/json',
    });
    const page = await fetchPage(new ApiClient(testBase, server.fetch), 'pages/reports/', []);
    return page.sections[0].rows[0].cells;
  }

  it.each<[string, string[]]>([
    ['["Rahim", 1200, null, true]', ['Rahim', '1200', 'null', 'true']],
    ['[7, 12.50, 3.0]', ['7', '12.5', '3.0']],
    ['[false, -4, -0.5, 1e2, 2.5E-3]', ['false', '-4', '-0.5', '100.0', '0.0025']],
    ['["3.0", "—", ""]', ['3.0', '—', '']],
    ['null', []],
  ])('%s reads as %p', async (source, expected) => {
    expect(await cellsOf(source)).toEqual(expected);
  });

  it('an answer read without its source still gives plain decimals', () => {
    expect(pageRowFromJson({ cells: [7, 12.5, 0.1] }).cells).toEqual(['7', '12.5', '0.1']);
  });
});

describe('fuzzed answers give a page or MalformedAnswer', () => {
  const anyValue = fc.jsonValue() as fc.Arbitrary<Json>;
  const keys = Object.keys(memberPage);
  const mutate = (object: JsonObject, path: string[], value: Json): JsonObject => {
    const copy: JsonObject = JSON.parse(JSON.stringify(object));
    let at: Json = copy;
    for (const step of path.slice(0, -1)) {
      const next: Json | undefined = (at as Record<string, Json>)[step];
      if (typeof next !== 'object' || next === null) return copy;
      at = next;
    }
    (at as Record<string, Json>)[path[path.length - 1]] = value;
    return copy;
  };
  const paths = [
    ...keys.map((k) => [k]),
    ['sections', '0', 'rows', '0', 'cells'],
    ['sections', '0', 'rows', '0', 'cells', '1'],
    ['sections', '0', 'rows', '0', 'link'],
    ['sections', '0', 'rows', '0', 'link', 'id'],
    ['sections', '0', 'columns', '0'],
    ['filters', '0', 'choices', '0', 'label'],
    ['pagination', 'page'],
  ];

  it('mutated real answers and random objects', () => {
    const mutated = fc
      .record({ path: fc.constantFrom(...paths), value: anyValue })
      .map(({ path, value }) => mutate(memberPage, path, value));
    const random = fc.dictionary(fc.constantFrom(...keys), anyValue) as fc.Arbitrary<JsonObject>;
    fc.assert(
      fc.property(fc.oneof(mutated, random), (answer) => {
        try {
          pageDataFromJson(answer);
          return true;
        } catch (error) {
          return error instanceof MalformedAnswer;
        }
      }),
      { numRuns: runs },
    );
  });
});

describe('page requests', () => {
  function clientRecordingUrls(server: ScriptedServer) {
    const urls: string[] = [];
    const transport: Fetch = (input, init) => {
      urls.push(input);
      return server.fetch(input, init);
    };
    return { api: new ApiClient(testBase, transport), urls };
  }

  it('sends the query in its own order, exactly as given, and none when it is empty', async () => {
    const server = new ScriptedServer().on('GET', 'pages/members/', { json: {} });
    const { api, urls } = clientRecordingUrls(server);
    await fetchPage(api, 'pages/members/', []);
    await fetchPage(api, 'pages/members/', [
      ['tab', 'all'],
      ['2', 'b'],
      ['q', 'Rahim & Co'],
      ['page', '2'],
    ]);
    expect(urls).toEqual([`${testBase}pages/members/`, `${testBase}pages/members/?tab=all&2=b&q=Rahim+%26+Co&page=2`]);
  });

  it.each([
    ['pages/members/', true],
    ['pages/members/m-1/', true],
    ['pages/members/a%2Bb/photo/', true],
    ["pages/members/it's(1)/", true],
    ['pages/members', false],
    ['pages/', false],
    ['pages//', false],
    ['me/', false],
    ['/pages/members/', false],
    ['https://elsewhere.example/pages/members/', false],
    ['pages/../auth/logout/', false],
    ['pages/members/../../me/', false],
    ['pages/./members/', false],
    ['pages/members/%2e%2e/', false],
    ['pages/members/..%2F..%2Fme/', false],
    ['pages/members/a%5Cb/', false],
    ['pages/members/?page=2/', false],
    ['pages/members/#x/', false],
    ['pages/members/a b/', false],
    ['pages/members\\..\\me/', false],
  ])('the page path %s is usable: %p', (path, usable) => {
    expect(pagePath(path)).toBe(usable ? path : undefined);
  });

  it('refuses a path outside the page resources without a request', async () => {
    const server = new ScriptedServer();
    const api = new ApiClient(testBase, server.fetch);
    await expect(fetchPage(api, 'pages/../me/', [])).rejects.toThrow(MalformedAnswer);
    expect(await fetchPageBytes(api, 'attachments/9/')).toBeUndefined();
    expect(server.requests).toEqual([]);
  });

  it('downloads a page image, and a missing one is none', async () => {
    const server = new ScriptedServer()
      .on('GET', 'pages/members/m-1/photo/', { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png' })
      .on('GET', 'pages/members/m-2/photo/', { status: 404, json: { detail: 'No photo.' } });
    const api = new ApiClient(testBase, server.fetch);
    expect(await fetchPageBytes(api, 'pages/members/m-1/photo/')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await fetchPageBytes(api, 'pages/members/m-2/photo/')).toBeUndefined();
  });

  it.each<[string | undefined, string | undefined, unknown]>([
    ['member', '42', { route: 'Page', path: 'pages/members/42/', page: 'member', query: [] }],
    ['member', 'a/b', { route: 'Page', path: 'pages/members/a%2Fb/', page: 'member', query: [] }],
    ['account', '7', { route: 'Page', path: 'pages/accounts/7/', page: 'account', query: [] }],
    ['report', 'dues', { route: 'Page', path: 'pages/reports/', page: 'report', query: [['type', 'dues']] }],
    ['transaction', 't/1', { route: 'TransactionDetail', id: 't/1' }],
    ['member', '..', undefined],
    ['member', undefined, undefined],
    [undefined, '42', undefined],
    ['schedule', '42', undefined],
  ])('a %s link to %s', (kind, id, expected) => expect(linkTarget(kind, id)).toEqual(expected));
});
