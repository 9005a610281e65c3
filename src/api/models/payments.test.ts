/*
 * Checks the readers behind paying: the payment options, the list of dues and the member summary.
 * Fixed cases pin down defaults, tolerated oddities and refusals; fuzz cases then require that an
 * answer either reads or throws MalformedAnswer. The sample answers feed both kinds, with
 * `mutated` deriving damaged copies and `readsOrMalformed` turning each outcome into the boolean
 * that fast-check expects.
 */
import { overdueSchedule, payingMembers, paymentOptionsJson } from '@test/fixtures/paymentOptions';
import * as fc from 'fast-check';

import { type Json, type JsonObject, MalformedAnswer } from '@/api/json';
import { duesFromJson, memberSummaryFromJson } from '@/api/models/account';
import { paymentOptionsFromJson } from '@/api/models/payments';

const runs = Number(process.env.FUZZ_RUNS ?? 200);

/**
 * Takes a function rather than a result so that the throw happens inside the try. An error of
 * another type returns false and fails the property.
 */
function readsOrMalformed(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch (error) {
    return error instanceof MalformedAnswer;
  }
}

// The pay screen's answer with one due and its penalty, five receipts allowed and one member to pay for.
const realOptions: JsonObject = {
  ...paymentOptionsJson,
  schedules: [overdueSchedule],
  max_attachments: 5,
  members: payingMembers.slice(0, 1),
};

const realDues: JsonObject = {
  total_outstanding: '1500.00',
  total_penalty: '75.00',
  results: [
    {
      id: 's1',
      due_type_display: 'Monthly',
      due_date: '2025-06-10',
      amount: '1500.00',
      paid_amount: '0.00',
      outstanding: '1500.00',
      penalty: '75.00',
      penalty_paid: null,
      penalty_waived: false,
      status: 'OVERDUE',
    },
  ],
};

/** A real answer with one key (top level or inside the first list element) set to random JSON. */
function mutated(real: JsonObject, listKey: string): fc.Arbitrary<JsonObject> {
  // The list key is itself among these keys, so the whole list can be replaced too. The list must
  // have a first element, since its keys are read here. Both branches below spread into new
  // objects and leave the sample untouched.
  const keys = Object.keys(real);
  const inner = Object.keys((real[listKey] as JsonObject[])[0]);
  return fc.oneof(
    fc.record({ key: fc.constantFrom(...keys), value: fc.jsonValue() }).map(({ key, value }) => ({
      ...real,
      [key]: value as Json,
    })),
    fc.record({ key: fc.constantFrom(...inner), value: fc.jsonValue() }).map(({ key, value }) => ({
      ...real,
      [listKey]: [{ ...(real[listKey] as JsonObject[])[0], [key]: value as Json }],
    })),
  );
}

describe('payment options', () => {
  // The due and its penalty share the id s1, so only the prefix keeps their keys apart. It follows
  // each item's own is_penalty flag, not the list the item came in.
  it('reads dues before penalties with keys that tell a due from its penalty', () => {
    const options = paymentOptionsFromJson(realOptions);
    expect(options.items.map((i) => [i.key, i.amount])).toEqual([
      ['S:s1', '1500.00'],
      ['P:s1', '75.00'],
    ]);
    expect(options).toMatchObject({ memberId: 'm1', maxAttachments: 5, attachmentExemptMethods: ['CASH'] });
  });

  it('an empty object takes every default', () => {
    // Most defaults are empty or false, but can_submit is taken as true when missing. The file
    // size default is 10 * 1048576 = 10485760.
    expect(paymentOptionsFromJson({})).toEqual({
      items: [],
      paymentMethods: [],
      defaultPaymentMethod: '',
      attachmentRequired: false,
      attachmentExemptMethods: [],
      maxAttachments: 5,
      maxFileSize: 10485760,
      allowedTypes: [],
      today: '',
      canSubmit: true,
      memberId: null,
      members: [],
    });
  });

  // In the last row the text under schedules reads as no dues and the 3 among the penalties is
  // skipped, leaving exactly one item. Its missing fields take defaults, so only its key is
  // compared.
  it.each([
    [{ max_attachments: 3.0 }, { maxAttachments: 3 }],
    [{ max_attachments: 2.9 }, { maxAttachments: 2 }],
    [{ allowed_types: null }, { allowedTypes: [] }],
    [{ allowed_types: ['image/png', 4, null] }, { allowedTypes: ['image/png'] }],
    [{ can_submit: false }, { canSubmit: false }],
    [{ member_id: null }, { memberId: null }],
    [
      { schedules: 'none', penalties: [3, { id: 'x', is_penalty: true }] },
      { items: [expect.objectContaining({ key: 'P:x' })] },
    ],
  ])('%j reads as %j', (json, expected) => {
    expect(paymentOptionsFromJson(json as JsonObject)).toMatchObject(expected);
  });

  // The two text lists are stricter than schedules above: a present value that is not a list
  // throws instead of reading as empty.
  it.each([{ allowed_types: 'image/png' }, { attachment_exempt_methods: {} }, { member_id: 7 }, { can_submit: 'yes' }])(
    '%j is malformed',
    (json) => {
      expect(() => paymentOptionsFromJson(json as unknown as JsonObject)).toThrow(MalformedAnswer);
    },
  );

  // Damaging a due and a member separately reaches both element readers, while the wholly random
  // objects mainly try unexpected keys.
  it('random and mutated answers give options or MalformedAnswer', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          mutated(realOptions, 'schedules'),
          mutated(realOptions, 'members'),
          fc.object() as fc.Arbitrary<JsonObject>,
        ),
        (json) => readsOrMalformed(() => paymentOptionsFromJson(json)),
      ),
      { numRuns: runs },
    );
  });
});

describe('summary and dues', () => {
  it('an empty summary reads every figure as "0"; dues without results have none', () => {
    // Comparing the values alone fixes both the number of figures, 12, and their default, without
    // naming them.
    expect(Object.values(memberSummaryFromJson({}))).toEqual(Array(12).fill('0'));
    expect(duesFromJson({ results: 'x' })).toEqual({ totalOutstanding: '0', totalPenalty: '0', results: [] });
  });

  // The sample's null penalty_paid is accepted in the first check; the second differs from it only
  // by the number 5, so that field must cause the refusal.
  it('skips elements that are not objects, and refuses a penalty_paid that is a number', () => {
    const results = [4, ...(realDues.results as JsonObject[])];
    expect(duesFromJson({ ...realDues, results }).results.map((r) => r.id)).toEqual(['s1']);
    const numberPaid = [{ ...(realDues.results as JsonObject[])[0], penalty_paid: 5 }];
    expect(() => duesFromJson({ results: numberPaid })).toThrow(MalformedAnswer);
  });

  it('random and mutated answers give a model or MalformedAnswer', () => {
    fc.assert(
      fc.property(fc.oneof(mutated(realDues, 'results'), fc.object() as fc.Arbitrary<JsonObject>), (json) =>
        readsOrMalformed(() => duesFromJson(json)),
      ),
      { numRuns: runs },
    );
    // The summary is fuzzed with random objects only, as the sample above has the shape of a dues
    // answer.
    fc.assert(
      fc.property(fc.object() as fc.Arbitrary<JsonObject>, (json) =>
        readsOrMalformed(() => memberSummaryFromJson(json)),
      ),
      { numRuns: runs },
    );
  });
});
