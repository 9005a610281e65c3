// A form whose body stops part-way until the test lets it go on: for what happens to a request
// while its form is still arriving. `reading` settles once the server's route has begun to read
// the body (the request stream is resumed then, after the route's checks that come before it).

import type { TestServer } from './testServer';
import { Answer } from './testServer';

export type HeldForm = {
  /** Settles once the server reads the body. */
  reading: Promise<void>;
  /** Sends the rest of the body. */
  release(): void;
  /** The server's answer, once the body is whole. */
  answer: Promise<Answer>;
};

/** POSTs `form` to the API path with the first bytes of its body only; the rest waits for `release`. */
export async function holdForm(server: TestServer, path: string, token: string, form: FormData): Promise<HeldForm> {
  const whole = await new Response(form).blob();
  const bytes = new Uint8Array(await whole.arrayBuffer());
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      controller.enqueue(bytes.slice(0, 20));
      await released;
      controller.enqueue(bytes.slice(20));
      controller.close();
    },
  });
  const reading = new Promise<void>((resolve) =>
    server.app.server.once('request', (request: NodeJS.ReadableStream) => request.once('resume', () => resolve())),
  );
  const answer = fetch(`${server.base}/api/v1/${path}`, {
    method: 'POST',
    headers: { Authorization: `Token ${token}`, Accept: 'application/json', 'Content-Type': whole.type },
    body,
    duplex: 'half',
  } as RequestInit).then(
    async (response) => new Answer(response.status, await response.json(), response.headers, 'json'),
  );
  return { reading, release, answer };
}
