// A loopback stand-in for the model service's REST API (generateContent), for Node tests and
// the browser suite. Both SDKs' paths are answered; every request is recorded.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** The model named in the path ("gemini-2.5-pro"). */
  readonly model: string;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: any;
}

/** What the fake answers: a reply's text, an error status, or a raw body. */
export type FakeReply =
  { text: string } | { parts: string[] } | { status: number; message?: string } | { body: unknown };

export interface FakeGemini {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** The answer to every request from now on, until changed. */
  reply(next: FakeReply): void;
  /** Requests wait, unanswered, until the returned release is called. */
  hold(): () => void;
  close(): Promise<void>;
}

/**
 * The project segment is optional, so `/v1beta/models/gemini-2.5-pro:generateContent` and
 * `/v1beta/projects/p1/models/gemini-2.5-pro:generateContent` both match and capture
 * `gemini-2.5-pro`. The closing anchor leaves out `:streamGenerateContent`.
 */
const PATH = /^\/v1beta\/(?:projects\/[^/]+\/)?models\/([^/:]+):generateContent$/;

function cors(res: ServerResponse, req: IncomingMessage): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
  // A browser preflight names the headers it wants to send; echoing them back lets an SDK add its
  // own without a list kept here.
  const asked = req.headers['access-control-request-headers'];
  if (asked) res.setHeader('Access-Control-Allow-Headers', asked);
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify(body));
}

/**
 * Picks the reply's form by which key is present. An error status becomes an error body with the
 * same code, a raw body goes out unchanged with 200, and `{ text: 'Hi' }` becomes one candidate
 * whose parts are `[{ text: 'Hi' }]`.
 */
function bodyOf(reply: FakeReply): { status: number; body: unknown } {
  if ('status' in reply) {
    return {
      status: reply.status,
      body: {
        error: { code: reply.status, message: reply.message ?? 'fake failure', status: 'FAILED' },
      },
    };
  }
  if ('body' in reply) return { status: 200, body: reply.body };
  const parts = 'text' in reply ? [reply.text] : reply.parts;
  return {
    status: 200,
    body: {
      candidates: [
        {
          content: { role: 'model', parts: parts.map((text) => ({ text })) },
          finishReason: 'STOP',
          index: 0,
        },
      ],
    },
  };
}

export async function startFakeGemini(): Promise<FakeGemini> {
  const requests: RecordedRequest[] = [];
  let current: FakeReply = { text: 'OK' };
  let held: Promise<void> | null = null;

  const server = createServer((req, res) => {
    // Set before any branch, so page scripts can read the 404 and 400 answers too.
    cors(res, req);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0]!;
      const match = PATH.exec(path);
      if (req.method !== 'POST' || !match) {
        send(res, 404, { error: { code: 404, message: `no route ${req.method} ${path}` } });
        return;
      }
      let body: unknown;
      try {
        // An empty body is read as JSON null, not answered with 400.
        body = JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null');
      } catch {
        send(res, 400, { error: { code: 400, message: 'body is not JSON' } });
        return;
      }
      // Recorded before any wait, so a test can see a held request here while its caller still
      // waits. Preflights, unmatched routes and unparsable bodies have returned by now.
      requests.push({ method: req.method, path, model: match[1]!, headers: req.headers, body });
      // The answer is fixed on arrival: a reply() made while this request is held changes only
      // later ones.
      const answer = bodyOf(current);
      const wait = held ?? Promise.resolve();
      void wait.then(() => send(res, answer.status, answer.body));
    });
  });
  // Port 0 lets the system choose a free port; address() has it only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      current = next;
    },
    hold() {
      let release!: () => void;
      // The executor runs at once, so `release` is assigned before the function below can be
      // called.
      held = new Promise<void>((r) => (release = r));
      return () => {
        held = null;
        release();
      };
    },
    close() {
      // Without this, close() would wait for kept-alive and still-held connections to end.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
