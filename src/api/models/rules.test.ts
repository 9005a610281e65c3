import * as fc from 'fast-check';

import { type Json, type JsonObject, MalformedAnswer } from '@/api/json';
import { rulesFromJson } from '@/api/models/rules';

const runs = Number(process.env.FUZZ_RUNS) || 200;

const realAnswer: JsonObject = {
  rule: { version: '1.1', effective_date: '2025-01-01', published_at: '2024-12-20T10:00:00+06:00' },
  sections: [
    { num: '1', title: 'Membership', html: '<p>Any adult may join.</p>', text: 'membership any adult may join.' },
    { num: '2', title: 'Dues', html: '<div class="rule-box"><p>Example</p></div>', text: 'dues example' },
  ],
  consented: false,
  agreed_at: null,
  consent_count: 12.9,
  member_count: 30,
  consents: [
    { member_code: 'M-001', full_name: 'Rahim Uddin', agreed_at: '2025-01-02T04:00:00Z' },
    { member_code: 'M-002', full_name: 'Karim Mia', agreed_at: null },
  ],
};

function readsOrMalformed(json: JsonObject): boolean {
  try {
    rulesFromJson(json);
    return true;
  } catch (error) {
    return error instanceof MalformedAnswer;
  }
}

describe('rulesFromJson', () => {
  it('reads a real answer: sections and agreement list in order, counts truncated', () => {
    const rules = rulesFromJson(realAnswer);
    expect(rules.version).toBe('1.1');
    expect(rules.effectiveDate).toBe('2025-01-01');
    expect(rules.sections.map((s) => s.num)).toEqual(['1', '2']);
    expect(rules.consentCount).toBe(12);
    expect(rules.consents).toEqual([
      { memberCode: 'M-001', fullName: 'Rahim Uddin', agreedAt: '2025-01-02T04:00:00Z' },
      { memberCode: 'M-002', fullName: 'Karim Mia', agreedAt: undefined },
    ]);
  });

  it.each<[string, JsonObject, Partial<ReturnType<typeof rulesFromJson>>]>([
    ['no rules published', { rule: null, sections: [] }, { version: undefined, sections: [] }],
    ['nothing at all', {}, { version: undefined, consented: false, consentCount: undefined, consents: undefined }],
    ['sections that are not a list', { sections: { num: '1' } }, { sections: [] }],
    [
      'non-object sections skipped',
      { sections: [3, null, { num: '4' }] },
      { sections: [{ num: '4', title: '', html: '', text: '' }] },
    ],
    ['an agreement list that is not a list', { consents: { member_code: 'M-1' } }, { consents: undefined }],
    ['an agreement list of non-objects', { consents: ['M-1', 2] }, { consents: [] }],
  ])('%s', (_name, json, expected) => {
    expect(rulesFromJson(json)).toMatchObject(expected);
  });

  it.each<[string, JsonObject]>([
    ['rule as a list', { rule: ['1.0'] }],
    ['version as a number', { rule: { version: 1.1 } }],
    ['consented as text', { consented: 'true' }],
    ['consent_count as text', { consent_count: '3' }],
    ['a section title as a number', { sections: [{ title: 7 }] }],
    ['an agreement time as a number', { consents: [{ agreed_at: 1700000000 }] }],
  ])('%s is malformed', (_name, json) => {
    expect(() => rulesFromJson(json)).toThrow(MalformedAnswer);
  });

  it('random JSON gives rules or MalformedAnswer, nothing else', () => {
    const keys = fc.constantFrom(
      'rule',
      'sections',
      'consented',
      'agreed_at',
      'consent_count',
      'member_count',
      'consents',
    );
    fc.assert(
      fc.property(fc.dictionary(keys, fc.jsonValue()), (json) => readsOrMalformed(json as JsonObject)),
      { numRuns: runs },
    );
  });

  it('a real answer with one value replaced gives rules or MalformedAnswer', () => {
    const paths: (string | number)[][] = [
      ['rule'],
      ['rule', 'version'],
      ['rule', 'effective_date'],
      ['sections'],
      ['sections', 0],
      ['sections', 1, 'html'],
      ['sections', 0, 'num'],
      ['consented'],
      ['consent_count'],
      ['consents'],
      ['consents', 1],
      ['consents', 0, 'agreed_at'],
    ];
    fc.assert(
      fc.property(fc.constantFrom(...paths), fc.jsonValue(), (path, value) => {
        const copy = structuredClone(realAnswer);
        let at: Json = copy;
        for (const step of path.slice(0, -1)) at = (at as Record<string | number, Json>)[step];
        (at as Record<string | number, Json>)[path[path.length - 1]] = value as Json;
        return readsOrMalformed(copy);
      }),
      { numRuns: runs },
    );
  });
});
