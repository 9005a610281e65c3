/*
 * Checks what `pdfFinding` reports for small PDFs assembled by hand: undefined for harmless ones,
 * `active` for scripts, launches, embedded files and form submissions, and `unreadable` for
 * streams that cannot be examined. The helpers build raw objects, `pdf` joins them into a file,
 * and one table pairs each file with its finding. Many harmless cases contain the very names that
 * count as active elsewhere, so a plain text search would fail them.
 */
import { deflateSync } from 'node:zlib';

import { receiptPdf } from './images';
import type { PdfFinding } from './pdfContents';
import { pdfFinding } from './pdfContents';

/** A PDF of a catalog (with `catalog` added), one page (with `page` added), and further objects. */
function pdf({ catalog = '', page = '', more = [] as (string | Buffer)[] } = {}): Buffer {
  // `catalog` and `page` are spliced in just before the closing `>>`, so they must be complete
  // dictionary entries. The page takes its content from object 4, which the caller supplies
  // through `more`.
  const objects = [
    `1 0 obj\n<< /Type /Catalog /Pages 2 0 R ${catalog}>>\nendobj\n`,
    '2 0 obj\n<< /Type /Pages /Kids [3 0 R] /Count 1 >>\nendobj\n',
    `3 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents 4 0 R ${page}>>\nendobj\n`,
    ...more,
  ];
  // Latin-1 turns each character into one byte, which keeps the binary comment after the header
  // intact. No cross-reference table is written, so these files give no object offsets to go by.
  return Buffer.concat([
    Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1'),
    ...objects.map((object) => (typeof object === 'string' ? Buffer.from(object, 'latin1') : object)),
    Buffer.from('trailer\n<< /Size 9 /Root 1 0 R >>\n%%EOF\n', 'latin1'),
  ]);
}

/** Object `id` holding a stream of `data` under `dictionary`. */
const stream = (id: number, dictionary: string, data: Buffer) =>
  Buffer.concat([
    Buffer.from(`${id} 0 obj\n<< ${dictionary} /Length ${data.length} >>\nstream\r\n`, 'latin1'),
    data,
    Buffer.from('\nendstream\nendobj\n', 'latin1'),
  ]);

/** An object stream holding `objects` (numbered from 10), compressed unless told otherwise. */
function objectStream(objects: string[], { filter = '/Filter /FlateDecode', compress = true } = {}): Buffer {
  // Offsets count from the first object, not from the start of the stream, and the extra 1 is the
  // space that joins the objects. With a 17-character object first, the index reads `10 0 11 18`.
  let offset = 0;
  const index = objects.map((object, i) => {
    const entry = `${10 + i} ${offset}`;
    offset += object.length + 1;
    return entry;
  });
  // The trailing space separates the index from the first object and counts towards `/First`,
  // which is 11 for that index.
  const head = `${index.join(' ')} `;
  const body = Buffer.from(head + objects.join(' '), 'latin1');
  // `filter` and `compress` are independent so that a case can declare compression and hold plain
  // bytes.
  const data = compress ? deflateSync(body) : body;
  // The stream is always object 5, so a file should hold one at most.
  return stream(5, `/Type /ObjStm /N ${objects.length} /First ${head.length} ${filter}`, data);
}

/**
 * Always object 4, the number that the page's `/Contents` refers to.
 */
const page = (content: string) => stream(4, '', Buffer.from(content, 'latin1'));
const plainPage = page('BT /F1 12 Tf 20 100 Td (Paid 500 taka) Tj ET');
/**
 * The doubled backslashes leave `\(` and `\)` in the PDF, escaped brackets inside its string.
 */
const script = '<< /S /JavaScript /JS (app.alert\\(1\\)) >>';

describe('what a PDF holds besides its pages', () => {
  // Some rows depend on PDF syntax. `#61` is the hex escape for `a`, so `/J#61vaScript` is the
  // name `/JavaScript`. In the commented stream row, `stream` and `endstream` stand in comments:
  // taken as real, they would hide the script between them. The rows with brackets in a title
  // check that the string ends at the right bracket, neither swallowing the script after it nor
  // stopping early.
  test.each<[string, Buffer, PdfFinding | undefined]>([
    ['the generated receipt', receiptPdf(['Receipt', 'Paid 500 taka']), undefined],
    [
      'a page with a link to a website',
      pdf({ page: '/Annots [<< /Subtype /Link /A << /S /URI /URI (https://bank.example) >> >>]', more: [plainPage] }),
      undefined,
    ],
    [
      'a document that opens at its first page',
      pdf({ catalog: '/OpenAction [3 0 R /Fit]', more: [plainPage] }),
      undefined,
    ],
    [
      'a title that mentions /JavaScript and /JS',
      pdf({ catalog: '/Info << /Title (About /JavaScript \\(and /JS\\)) >>', more: [plainPage] }),
      undefined,
    ],
    [
      'a comment that mentions /JavaScript',
      pdf({ more: ['% made without /JavaScript or /Launch\n', plainPage] }),
      undefined,
    ],
    ['a page whose content names a font /JS', pdf({ more: [page('BT /JS 12 Tf (x) Tj ET /AA gs')] }), undefined],
    [
      'an image whose bytes spell /JS',
      pdf({ more: [plainPage, stream(6, '/Subtype /Image', Buffer.from('\x01/JS \x02/AA\n/Launch ', 'latin1'))] }),
      undefined,
    ],
    [
      'plain objects in a compressed object stream',
      pdf({ more: [plainPage, objectStream(['<< /Type /Font >>', '<< /Producer (scanner) >>'])] }),
      undefined,
    ],
    ['a script run on opening', pdf({ catalog: `/OpenAction ${script}`, more: [plainPage] }), 'active'],
    [
      'a script named with escapes',
      pdf({ catalog: '/OpenAction << /S /J#61vaScript /J#53 (x) >>', more: [plainPage] }),
      'active',
    ],
    ['a document-level script', pdf({ catalog: '/Names << /JavaScript 6 0 R >>', more: [plainPage] }), 'active'],
    ['an action on opening a page', pdf({ page: '/AA << /O 7 0 R >>', more: [plainPage] }), 'active'],
    ['a program launched', pdf({ catalog: '/OpenAction << /S /Launch /F (cmd.exe) >>', more: [plainPage] }), 'active'],
    ['an embedded file', pdf({ catalog: '/Names << /EmbeddedFiles 6 0 R >>', more: [plainPage] }), 'active'],
    [
      'a form that sends its fields',
      pdf({ page: '/Annots [<< /A << /S /SubmitForm /F (https://x.example) >> >>]', more: [plainPage] }),
      'active',
    ],
    [
      'a script after a string with an escaped bracket',
      pdf({ catalog: '/Info << /Title (a\\) /x) >> /OpenAction << /JS (y) >>', more: [plainPage] }),
      'active',
    ],
    [
      'a script after a string with nested brackets',
      pdf({ catalog: '/Info << /Title (a (b) c) >> /OpenAction << /JS (y) >>', more: [plainPage] }),
      'active',
    ],
    [
      'a script between a commented stream and its end',
      pdf({ more: ['% >> stream\n', `8 0 obj\n${script}\nendobj\n% endstream\n`, plainPage] }),
      'active',
    ],
    [
      'a script in a compressed object stream',
      pdf({ more: [plainPage, objectStream(['<< /Type /Font >>', script])] }),
      'active',
    ],
    [
      'a script in an object stream with no filter',
      pdf({ more: [plainPage, objectStream([script], { filter: '', compress: false })] }),
      'active',
    ],
    [
      'an object stream through a filter not read here',
      pdf({ more: [plainPage, objectStream([script], { filter: '/Filter /ASCII85Decode', compress: false })] }),
      'unreadable',
    ],
    [
      'an object stream with a predictor',
      pdf({
        more: [plainPage, objectStream([script], { filter: '/Filter /FlateDecode /DecodeParms << /Predictor 12 >>' })],
      }),
      'unreadable',
    ],
    [
      'an object stream that is not compressed as it says',
      pdf({ more: [plainPage, objectStream([script], { compress: false })] }),
      'unreadable',
    ],
    [
      'a stream without its end',
      Buffer.concat([pdf({ more: [plainPage] }), Buffer.from('9 0 obj\n<< /Length 5 >>\nstream\nabc')]),
      'unreadable',
    ],
  ])('%s', (_case, bytes, finding) => {
    // `toBe` tells undefined from both findings, so a harmless file reported as `unreadable` fails
    // too.
    expect(pdfFinding(bytes)).toBe(finding);
  });

  test('an object stream that inflates past what any receipt holds is not read to its end', () => {
    // 65 MiB of spaces, which deflate shrinks to a small fraction of that. Spaces are valid filler
    // in a PDF, so no forbidden name is there to be found.
    const bomb = stream(
      5,
      '/Type /ObjStm /N 1 /First 4 /Filter /FlateDecode',
      deflateSync(Buffer.alloc(65 * 1048576, 0x20)),
    );
    // Confirms that the input itself is small, so that the size after inflating is what gets it
    // refused.
    expect(bomb.length).toBeLessThan(1048576);
    expect(pdfFinding(pdf({ more: [plainPage, bomb] }))).toBe('unreadable');
  });
});
