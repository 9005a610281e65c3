import { makeServices } from '@test/render';
import { renderRoute } from '@test/renderRoute';
import { type Reply, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AttachmentInfo } from '@/api/models/transactions';
import { switchLanguage } from '@/i18n/i18n';
import { base64 } from '@/lib/base64';

/** The images kept for a view: their bytes and type, and whether they were freed. */
const mockKept: { bytes: Uint8Array; type: string; uri: string; released: boolean }[] = [];
jest.mock('@/platform/imageCache', () => ({
  keepImage: async (bytes: Uint8Array, type: string) => {
    const kept = { bytes, type, uri: `file:///cache/viewer/${mockKept.length + 1}.png`, released: false };
    mockKept.push(kept);
    return { uri: kept.uri, release: () => void (kept.released = true) };
  },
}));

// An identifier with a slash: it must reach the server as one path segment.
const receipt: AttachmentInfo = { id: 'att/9', fileName: 'slip-march.png', fileType: 'image/png' };
const receiptPath = 'attachments/att%2F9/';
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);

type Parts = ReturnType<typeof makeServices>;

/** `script` answers the download before the page opens and asks for it. */
function showViewer<T>(script: (server: Parts['server']) => T) {
  const parts = makeServices(signedInSession());
  const scripted = script(parts.server);
  renderRoute('ReceiptViewer', { attachment: receipt }, { services: parts.services });
  return { ...parts, scripted };
}

describe('base64', () => {
  const random = Uint8Array.from({ length: 5000 }, (_, i) => (i * 7919 + 13) % 256);
  it.each([
    ['nothing', new Uint8Array([])],
    ['one byte', new Uint8Array([0xfb])],
    ['two bytes', new Uint8Array([0xfb, 0xff])],
    ['three bytes', new Uint8Array([0xfb, 0xff, 0xbf])],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['more than one slice, not a multiple of three', random],
  ])('%s encodes as the standard alphabet with padding', (_, bytes) => {
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('ReceiptViewerScreen', () => {
  beforeEach(() => {
    mockKept.length = 0;
  });

  it('shows a spinner, then the downloaded bytes from a cache file, decoded at the size drawn', async () => {
    const { server, scripted: held } = showViewer((s) => s.hold('GET', receiptPath));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await act(async () => held.release({ bytes: pngBytes, contentType: 'image/png' }));
    const image = await screen.findByLabelText('slip-march.png');
    expect(mockKept).toEqual([
      { bytes: pngBytes, type: 'image/png', uri: 'file:///cache/viewer/1.png', released: false },
    ]);
    expect(JSON.stringify(image.props.source)).toContain('file:///cache/viewer/1.png');
    expect(JSON.stringify(image.props)).not.toContain('data:');
    expect(image.props.allowDownscaling).not.toBe(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Drawn at the picture's own aspect ratio once it has loaded, so that panning stops at its edges.
    await act(async () =>
      fireEvent(image, 'load', { nativeEvent: { source: { url: 'x', width: 4000, height: 2000, mediaType: null } } }),
    );
    const { width, height } = StyleSheet.flatten(screen.getByLabelText('slip-march.png').props.style) as {
      width: number;
      height: number;
    };
    expect(width / height).toBeCloseTo(2);
    expect(server.calls('GET', receiptPath)).toHaveLength(1);
    expect(server.calls('GET', receiptPath)[0].headers.authorization).toBe('Token tok');
  });

  it('shows a JPEG stored under another type as the JPEG it is', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
    showViewer((s) => s.on('GET', receiptPath, { bytes: jpeg, contentType: 'application/pdf' }));
    await screen.findByLabelText('slip-march.png');
    expect(mockKept.map(({ bytes, type }) => ({ bytes, type }))).toEqual([{ bytes: jpeg, type: 'image/jpeg' }]);
  });

  it.each<[string, Reply, string]>([
    [
      'the server refuses with a detail',
      { status: 403, json: { detail: 'You may not see this file.' } },
      'You may not see this file.',
    ],
    ['the file is gone (404)', { status: 404, json: { detail: 'Not found.' } }, 'This receipt could not be loaded.'],
    ['the answer has no bytes', { status: 200, text: '' }, 'This receipt could not be loaded.'],
    [
      'an HTML page is stored as a PNG',
      { bytes: new TextEncoder().encode('<html><script>alert(1)</script></html>'), contentType: 'image/png' },
      'This receipt could not be loaded.',
    ],
    [
      'an SVG with a script is stored as a PNG',
      {
        bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>'),
        contentType: 'image/png',
      },
      'This receipt could not be loaded.',
    ],
    [
      'a PDF is stored as a PNG',
      { bytes: new TextEncoder().encode('%PDF-1.7\n'), contentType: 'image/png' },
      'This receipt could not be loaded.',
    ],
  ])('when %s it says so instead of an image', async (_, reply, text) => {
    showViewer((s) => s.on('GET', receiptPath, reply));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('slip-march.png')).toBeNull();
  });

  it('says in Bengali that a receipt could not be loaded', async () => {
    await switchLanguage('bn');
    showViewer((s) => s.on('GET', receiptPath, { status: 404, json: { detail: 'Not found.' } }));
    expect(await screen.findByText('এই রসিদটি লোড করা যায়নি।')).toBeTruthy();
  });

  it('frees the cache file when the page closes', async () => {
    showViewer((s) => s.on('GET', receiptPath, { bytes: pngBytes, contentType: 'image/png' }));
    await screen.findByLabelText('slip-march.png');
    expect(mockKept[0].released).toBe(false);
    screen.unmount();
    expect(mockKept[0].released).toBe(true);
  });
});
