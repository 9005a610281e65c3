/*
 * Writes a tiny web build into a temporary folder, starts the demo server on it and checks over
 * HTTP what comes back: bodies, content types, caching, compression, the page's policy and paths
 * that climb out of the folder. The fixture files and one shared server serve nearly all the
 * tests; the last test starts its own server on a folder that does not exist. Tests that care
 * about the exact path or the bytes as sent go through rawGet, while the others use the suite's
 * own get.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serverSuite } from '../testing/serverSuite';
import { TestServer } from '../testing/testServer';
import { LONG_LIVED } from './web';

/**
 * Thirty-two hex digits, the length HASHED_NAME in web.ts requires before it treats a file name as
 * carrying a content hash.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * Lies outside /_expo/static/, so only the hash in its name can earn it long caching. ENTRY
 * qualifies by its folder already, so the two cover both halves of the rule.
 */
const FONT = `/assets/node_modules/fonts/Icons.${HASH}.ttf`;
/**
 * The phrase is 31 characters, repeated 200 times; with quotes and the call around it the file is
 * 6,216 characters. The repetition makes it shrink far enough for the size check in the
 * compression test.
 */
const entryText = `console.log(${JSON.stringify('a fairly repetitive entry file '.repeat(200))});`;

describe('the web build', () => {
  // Made while the suite is being collected, not in a hook, because serverSuite below needs the
  // folder's path before any hook has run.
  const root = mkdtempSync(path.join(tmpdir(), 'pellomar-web-'));
  const webDir = path.join(root, 'dist-web');
  // The build is written before the suite's server starts on it, and removed after it closes.
  beforeAll(() => {
    mkdirSync(path.join(webDir, '_expo'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    mkdirSync(path.join(webDir, path.dirname(ENTRY)), { recursive: true });
    writeFileSync(path.join(webDir, ENTRY), entryText);
    mkdirSync(path.join(webDir, path.dirname(FONT)), { recursive: true });
    writeFileSync(path.join(webDir, FONT), Buffer.alloc(4096, 7));
    // Has no hash in its name and lies outside the bundler's folder, so it stands for files that
    // must be checked again on each use.
    writeFileSync(path.join(webDir, 'favicon.ico'), Buffer.alloc(2048, 1));
    // The build's own step writes the compressed copies.
    execFileSync(process.execPath, [path.join(__dirname, '..', '..', 'scripts', 'precompress.mjs'), webDir]);
    // Sits beside dist-web, one level above the served root, which is where the climbing paths
    // further down point.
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

  /**
   * Sends the path exactly as written (fetch would resolve dot segments before sending) and keeps
   * the body as it travelled (fetch would decompress it).
   */
  function rawGet(
    url: string,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; text: string; bytes: Buffer; headers: IncomingHttpHeaders }> {
    const { port } = new URL(server.base);
    return new Promise((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: url, method: 'GET', headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, text: bytes.toString(), bytes, headers: res.headers });
        });
      });
      // Without this a refused or broken connection would leave the promise pending until the test
      // timed out.
      req.on('error', reject);
      req.end();
    });
  }

  test.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/transactions/0b7d3c9e-1f2a-4b5c-8d6e-7f8091a2b3c4/', 'no-cache'],
    ['/pages/accounts/%00', 'no-cache'],
  ])('the app page at %s may not be framed, runs under its policy and is checked again on each use', async (url) => {
    // The static plugin answers / and /index.html and gets the headers from setHeaders, while a
    // transaction's address is answered by sendApp. The same expectations for all of them hold the
    // two routes together.
    const answer = await rawGet(url);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    const policy = String(answer.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    // The pattern cannot cross a semicolon, so blob: has to appear in img-src itself and not in a
    // later directive.
    expect(policy).toMatch(/img-src [^;]*blob:[^;]*/);
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  test.each([
    [ENTRY, LONG_LIVED],
    [FONT, LONG_LIVED],
    ['/favicon.ico', 'no-cache'],
  ])('%s is cached as %s', async (url, cacheControl) => {
    const answer = await rawGet(url);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('the entry file travels compressed to a browser that accepts %s', async (accepts, encoding, decode) => {
    // The third case refuses brotli with q=0, so gzip must be chosen although a brotli copy
    // exists.
    const answer = await rawGet(ENTRY, { 'Accept-Encoding': accepts });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toContain('javascript');
    expect(answer.headers['cache-control']).toBe(LONG_LIVED);
    // Tells caches to keep the compressed and plain answers apart, since both live at one address.
    expect(answer.headers.vary).toContain('Accept-Encoding');
    // A quarter of 6,216 is 1,554 bytes; the plain file sent under a compressed label would fail
    // here.
    expect(answer.bytes.length).toBeLessThan(entryText.length / 4);
    expect(decode(answer.bytes).toString()).toBe(entryText);
    // Node's http.request adds no Accept-Encoding of its own, so this asks for the file
    // uncompressed.
    const plain = await rawGet(ENTRY);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text).toBe(entryText);
  });

  test.each([
    ['a NUL in a page address', '/pages/accounts/%00'],
    ['a broken %-encoding', '/pages/%E0%A4%A'],
    ['a 20,000-character address', `/transactions/${'a'.repeat(20000)}/`],
  ])('an address the app owns with %s serves the app', async (_case, url) => {
    const answer = await rawGet(url);
    expect({ status: answer.status, text: answer.text }).toEqual({
      status: 200,
      text: '<!doctype html><title>app</title>',
    });
  });

  test.each([
    ['a missing script', '/_expo/static/js/web/gone-0123.js', 404, 'Not found.'],
    ['a 20,000-character API address', `/api/v1/transactions/${'a'.repeat(20000)}/`, 404, 'Not found.'],
  ])('%s answers a sentence, not the app page', async (_case, url, status, detail) => {
    const answer = await rawGet(url);
    // JSON.parse throws on the HTML page, so serving the app here fails the test even before the
    // comparison.
    expect({ status: answer.status, body: JSON.parse(answer.text) }).toEqual({ status, body: { detail } });
  });

  // Addresses of 20,000 characters are answered normally above, and this one of 100,000 is refused
  // with 431, so the server's limit has to lie between the two.
  test('an address too long to read at all answers a sentence too', async () => {
    // The server answers and closes while the request is still arriving, so it is read from the socket.
    const answer = await server.answerBeforeBodyEnds([`GET /transactions/${'a'.repeat(100_000)}/ HTTP/1.1`], '');
    expect(answer).toEqual({
      status: 431,
      body: { detail: 'The request is too long: its address or headers are too large.' },
    });
  });

  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/../../secret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
  ])('a path that climbs out of the build (%s) never reaches files outside it', async (url) => {
    // The status is left open, since such a path may end in an error or in the app's page; what
    // counts is that the outside file's text is absent.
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
    // Nothing creates this folder, so the server finds no index.html. The root then answers the
    // building instructions with 200; other app addresses would get the same text with 404.
    const bare = await TestServer.start({ webDir: path.join(root, 'missing') });
    try {
      const answer = await bare.get('/');
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('npm run build:web');
    } finally {
      // Closed in finally, so a failed expectation does not leave a second server listening.
      await bare.close();
    }
  });
});
