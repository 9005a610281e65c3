/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
// The web module (the test runner would otherwise pick the Android twin).
import type * as WebShare from './share';

const { shareCsv, sharePdf } = jest.requireActual<typeof WebShare>('./share.ts');

type Download = { fileName: string; type: string; firstBytes: number[]; text: string };
let downloads: Download[];

function read<T extends string | ArrayBuffer>(blob: Blob, as: 'readAsText' | 'readAsArrayBuffer'): Promise<T> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as T);
    reader[as](blob);
  });
}

/** What was downloaded; the text as decoded, which drops a byte-order mark, and the first bytes. */
async function readDownload(fileName: string, blob: Blob): Promise<Download> {
  const bytes = new Uint8Array(await read<ArrayBuffer>(blob, 'readAsArrayBuffer'));
  return {
    fileName,
    type: blob.type,
    firstBytes: [...bytes.subarray(0, 3)],
    text: await read<string>(blob, 'readAsText'),
  };
}

beforeEach(() => {
  downloads = [];
  const blobs = new Map<string, Blob>();
  // Only the two object-URL calls are needed; the runtime's own URL does not load under jsdom.
  const objectUrls = {
    createObjectURL(blob: Blob) {
      const url = `blob:test/${blobs.size}`;
      blobs.set(url, blob);
      return url;
    },
    revokeObjectURL: () => undefined,
  };
  Object.defineProperty(globalThis, 'URL', { configurable: true, value: objectUrls });
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.href)!;
    void readDownload(this.download, blob).then((download) => downloads.push(download));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Loads the print frame with `print` as its window's print (jsdom prints nothing itself). */
function loadFrame(print: () => void): void {
  const view = printFrame().contentWindow!;
  view.focus = () => undefined;
  view.print = print;
  printFrame().dispatchEvent(new Event('load'));
}

/** The print frame, once the module has put it in the page. */
function printFrame(): HTMLIFrameElement {
  const frame = document.querySelector('iframe');
  if (!frame) throw new Error('no print frame');
  return frame;
}

describe('shareCsv on the web', () => {
  it('downloads the text as a CSV file under its name, leaving no link behind', async () => {
    await shareCsv('pellomar-members-2024-03-06.csv', '\uFEFFMembers\r\n');
    await waitFor(() => downloads.length === 1);
    expect(downloads[0]).toEqual({
      fileName: 'pellomar-members-2024-03-06.csv',
      type: 'text/csv;charset=utf-8',
      firstBytes: [0xef, 0xbb, 0xbf],
      text: 'Members\r\n',
    });
    expect(document.querySelector('a')).toBeNull();
  });
});

describe('sharePdf on the web', () => {
  it('prints the HTML from a frame that may not run script', async () => {
    const done = sharePdf('pellomar-receipt-rcp-1.pdf', '<p>receipt</p>');
    const frame = printFrame();
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
    expect(frame.getAttribute('srcdoc')).toBe('<p>receipt</p>');
    const print = jest.fn();
    loadFrame(print);
    await done;
    expect(print).toHaveBeenCalledTimes(1);
    expect(downloads).toEqual([]);
  });

  it('downloads the page as HTML when the browser will not print it', async () => {
    const done = sharePdf('pellomar-receipt-rcp-1.pdf', '<p>receipt</p>');
    loadFrame(() => {
      throw new Error('blocked');
    });
    await done;
    await waitFor(() => downloads.length === 1);
    expect(downloads[0]).toEqual({
      fileName: 'pellomar-receipt-rcp-1.html',
      type: 'text/html;charset=utf-8',
      firstBytes: [...'<p>'].map((c) => c.charCodeAt(0)),
      text: '<p>receipt</p>',
    });
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('keeps one print frame at a time', async () => {
    for (const html of ['<p>one</p>', '<p>two</p>']) {
      const done = sharePdf('a.pdf', html);
      loadFrame(() => undefined);
      await done;
    }
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(printFrame().getAttribute('srcdoc')).toBe('<p>two</p>');
  });

  it('refuses a file name with a path in it', async () => {
    await expect(sharePdf('../a.pdf', 'x')).rejects.toThrow('Not a plain file name');
    await expect(shareCsv('a/b.csv', 'x')).rejects.toThrow('Not a plain file name');
    expect(document.querySelector('iframe')).toBeNull();
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}
