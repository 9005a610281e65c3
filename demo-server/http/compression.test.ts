/*
 * Checks that large answers are compressed in an encoding the client accepts, that short ones are
 * left alone, and that request bodies are not inflated. Requests go through `node:http` because
 * `fetch` would decode an answer before the test could see its size or its bytes. The uncompressed
 * answer serves as the measure for the packed ones.
 */
import http from 'node:http';
import zlib from 'node:zlib';

import { serverSuite } from '../testing/serverSuite';

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

describe('compressed answers', () => {
  const { server, tokens } = serverSuite({ signIn: ['member'] });

  /** The answer as it travels, not inflated. */
  function raw(path: string, headers: Record<string, string>, body?: Buffer): Promise<Raw> {
    return new Promise((resolve, reject) => {
      const request = http.request(
        `${server.base}/api/v1/${path}`,
        {
          method: body ? 'POST' : 'GET',
          headers: { Authorization: `Token ${tokens.member}`, ...headers },
        },
        (response) => {
          // Chunks are kept as buffers and joined at the end; turning compressed bytes into text
          // would corrupt them.
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  }

  const inflate: Record<string, (body: Buffer) => Buffer> = {
    br: (body) => zlib.brotliDecompressSync(body),
    gzip: (body) => zlib.gunzipSync(body),
  };

  // Without weights Brotli is chosen over gzip; in the last row gzip wins with its weight of 1
  // against 0.5.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
  ])('sends the dashboard as %s accepts it, the same answer inflated', async (accepted, encoding) => {
    // `identity` asks for the answer unpacked, giving a body to compare by size and content.
    const plain = await raw('dashboard/', { 'Accept-Encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    const packed = await raw('dashboard/', { 'Accept-Encoding': accepted });
    expect(packed.status).toBe(200);
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(packed.headers['cache-control']).toBe('no-store');
    expect(packed.body.length).toBeLessThan(plain.body.length / 3);
    // Compares parsed values, so the two answers have to agree in content and not byte for byte.
    expect(JSON.parse(inflate[encoding](packed.body).toString())).toEqual(JSON.parse(plain.body.toString()));
  });

  it('leaves a short answer as it is', async () => {
    const answer = await raw('no-such-thing/', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(404);
    // Guards the premise: if this answer grew long, the missing encoding below would no longer
    // show what the test is about.
    expect(answer.body.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('reads a request body as sent, never inflating it', async () => {
    // Inflated, this would be well-formed JSON with a wrong password and get 401. The 400 shows
    // that the packed bytes themselves reached the JSON parser.
    const body = zlib.gzipSync(JSON.stringify({ email: 'member@pellomar.example.org', password: 'x' }));
    const answer = await raw('auth/login/', { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' }, body);
    expect(answer.status).toBe(400);
  });
});
