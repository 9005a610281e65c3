import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serverSuite } from '../testing/serverSuite';
import { TestServer } from '../testing/testServer';

describe('the web build', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'pellomar-web-'));
  const webDir = path.join(root, 'dist-web');
  // The build is written before the suite's server starts on it, and removed after it closes.
  beforeAll(() => {
    mkdirSync(path.join(webDir, '_expo'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'secret.txt'), 'outside the web build');
  });
  const { server } = serverSuite({ webDir });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test.each([
    ['/', 'text/html', '<!doctype html><title>app</title>'],
    ['/transactions/0b7d3c9e-1f2a-4b5c-8d6e-7f8091a2b3c4/', 'text/html', '<!doctype html><title>app</title>'],
    ['/settings/rules/', 'text/html', '<!doctype html><title>app</title>'],
    ['/_expo/app.js', 'javascript', 'console.log(1)'],
  ])('GET %s answers the file or the app page', async (url, type, content) => {
    const answer = await server.get(url);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(String(answer.body)).toBe(content);
  });

  /** Sends the path exactly as written; fetch would resolve dot segments before sending. */
  function rawGet(url: string): Promise<{ status: number; text: string }> {
    const { port } = new URL(server.base);
    return new Promise((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: url, method: 'GET' }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/../../secret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
  ])('a path that climbs out of the build (%s) never reaches files outside it', async (url) => {
    const answer = await rawGet(url);
    expect(answer.text).not.toContain('outside the web build');
  });

  test('unknown API paths and the test controls are JSON 404s, not the app page', async () => {
    for (const url of ['/api/v1/no-such-thing/', '/__test__/requests']) {
      const answer = await server.get(url);
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ detail: 'Not found.' });
    }
  });

  test('without a web build the root says to build it first', async () => {
    const bare = await TestServer.start({ webDir: path.join(root, 'missing') });
    try {
      const answer = await bare.get('/');
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});
