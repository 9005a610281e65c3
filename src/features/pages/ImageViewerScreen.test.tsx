/*
 * Opens the image viewer on a given path and checks what it downloads, what it hands to the image
 * cache and what it shows on failure. The cache is replaced by a stub that records its input and
 * returns a fixed file address, so no file is written.
 */
import { makeServices } from '@test/render';
import { renderRoute } from '@test/renderRoute';
import { type Reply, signedInSession } from '@test/scriptedServer';
import { screen } from '@testing-library/react-native';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names begin with "mock".
 */
const mockKept: { bytes: Uint8Array; type: string }[] = [];
jest.mock('@/platform/imageCache', () => ({
  keepImage: async (bytes: Uint8Array, type: string) => {
    mockKept.push({ bytes, type });
    return { uri: 'file:///cache/viewer/1.jpg', release: () => undefined };
  },
}));

function open(path: string, reply?: Reply) {
  const parts = makeServices(signedInSession());
  if (reply) parts.server.on('GET', path, reply);
  renderRoute('ImageViewer', { path, title: 'NID card' }, { services: parts.services });
  return parts;
}

describe('ImageViewerScreen', () => {
  beforeEach(() => {
    // Emptied in place, since the stub keeps pushing to this same array.
    mockKept.length = 0;
  });

  it('downloads the image once and shows it zoomable, named by its title', async () => {
    const parts = open('pages/members/1/nid/', { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) });
    const image = await screen.findByLabelText('NID card', {}, { timeout: 10_000 });
    // The bytes tell their type, whatever the server called it.
    expect(mockKept).toEqual([{ bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), type: 'image/jpeg' }]);
    expect(JSON.stringify(image.props.source)).toContain('file:///cache/viewer/1.jpg');
    expect(parts.server.requests.map((r) => r.path)).toEqual(['pages/members/1/nid/']);
  });

  it.each<[string, string, Reply | undefined, string]>([
    [
      'a 404',
      'pages/members/1/nid/',
      { status: 404, json: { detail: 'No photo.' } },
      'This image could not be loaded.',
    ],
    ['a refusal', 'pages/members/1/nid/', { status: 403, json: { detail: 'Not yours.' } }, 'Not yours.'],
    ['a path outside the pages', 'attachments/1/', undefined, 'This image could not be loaded.'],
  ])('%s shows its text in place of the image', async (_name, path, reply, text) => {
    const parts = open(path, reply);
    expect(await screen.findByText(text, {}, { timeout: 10_000 })).toBeTruthy();
    // The last row scripts no reply and expects no request: its path is turned down before
    // anything is sent.
    expect(parts.server.requests).toHaveLength(reply ? 1 : 0);
  });
});
