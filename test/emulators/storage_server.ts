// A loopback stand-in for the part of Cloud Storage's REST surface that the web SDK uses:
// multipart upload, object metadata with its download token, download by token, delete.
// It keeps objects in memory and checks no security rules.
import { createHash, randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One upload's full state. A later upload under the same bucket and name stores a fresh record
 * instead of editing this one.
 */
interface StoredObject {
  bucket: string;
  name: string;
  bytes: Buffer;
  contentType: string;
  metadata: Record<string, string> | undefined;
  token: string;
  generation: number;
  created: string;
}

/**
 * 33,554,432 bytes; a body of exactly this size still passes, since readBody rejects only above
 * it.
 */
const MAX_BODY = 32 * 1024 * 1024;

export interface StorageTestServer {
  host: string;
  close(): Promise<void>;
}

/**
 * Builds the metadata reply for uploads and lookups. Size and generation go out as strings, as the
 * JSON API writes 64-bit numbers. The disposition takes the last path segment, so x/a b.png gives
 * a%20b.png.
 */
function resource(o: StoredObject): Record<string, unknown> {
  return {
    name: o.name,
    bucket: o.bucket,
    generation: String(o.generation),
    metageneration: '1',
    contentType: o.contentType,
    size: String(o.bytes.length),
    md5Hash: createHash('md5').update(o.bytes).digest('base64'),
    timeCreated: o.created,
    updated: o.created,
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(o.name.split('/').pop()!)}`,
    ...(o.metadata ? { metadata: o.metadata } : {}),
    downloadTokens: o.token,
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        // Here fail is the promise's reject, not the response helper below. It comes before
        // destroy, so a later error event finds the promise settled.
        fail(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** The JSON part and the data part of a multipart/related upload body. */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): { meta: Record<string, unknown>; data: Buffer; dataType: string } | null {
  // The second group holds the boundary without its optional quotes, which must match on both
  // sides.
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    // With boundary X and the body --X, CRLF, H, CRLF CRLF, D, CRLF, --X--, at is 0, start is 3
    // and next is 13. The part is bytes 5 to 10, and split then yields D as its content.
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // No further delimiter means the body was cut short, so even the parts already read are
    // discarded.
    if (next === -1) return null;
    // Skip the CRLF after the delimiter; drop the CRLF before the next one.
    parts.push(body.subarray(start + 2, next - 2));
    at = next;
  }
  // Order matters: the first part is read as JSON and the second as the file's bytes.
  if (parts.length !== 2) return null;
  const split = (p: Buffer) => {
    const end = p.indexOf('\r\n\r\n');
    const headers = p.subarray(0, end).toString();
    return {
      type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1].trim() ?? '',
      content: p.subarray(end + 4),
    };
  };
  const [metaPart, dataPart] = parts.map(split);
  try {
    // The parts are views into the request body; Buffer.from copies the data so the stored object
    // doesn't hold on to that body.
    return {
      meta: JSON.parse(metaPart.content.toString('utf8')) as Record<string, unknown>,
      data: Buffer.from(dataPart.content),
      dataType: dataPart.type,
    };
  } catch {
    return null;
  }
}

function send(res: ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    res.writeHead(status).end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(text);
}

function fail(res: ServerResponse, status: number, message: string): void {
  send(res, status, { error: { code: status, message } });
}

/**
 * Port 0 lets the system choose, and the returned host carries the real port. Objects and the
 * counter belong to this call, so two servers share nothing.
 */
export async function startStorageTestServer(port = 0): Promise<StorageTestServer> {
  const objects = new Map<string, StoredObject>();
  let generation = 0;
  // The newline keeps bucket a with name bc apart from bucket ab with name c.
  const key = (bucket: string, name: string) => `${bucket}\n${name}`;

  const server = createServer((req, res) => {
    // The app is served from another port, so its XHRs are cross-origin.
    const origin = req.headers.origin;
    // Set before routing, so error replies carry these headers too and browser code can read them.
    // A request with credentials doesn't accept a wildcard origin, hence the echo.
    if (origin) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-allow-credentials', 'true');
      res.setHeader('access-control-expose-headers', '*');
      res.setHeader('vary', 'origin');
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader(
        'access-control-allow-headers',
        req.headers['access-control-request-headers'] ?? '*',
      );
      res.setHeader('access-control-max-age', '600');
      send(res, 204);
      return;
    }
    // Bad percent-encoding in a path segment makes decodeURIComponent throw and ends up here as a
    // 400.
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) fail(res, 400, e instanceof Error ? e.message : String(e));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://storage.test');
    // Match on the raw path: an object name arrives as one percent-encoded segment.
    const m = /^\/v0\/b\/([^/]+)\/o(?:\/([^/]+))?$/.exec(url.pathname);
    if (!m) return fail(res, 404, 'Not Found.');
    const bucket = decodeURIComponent(m[1]);
    // Null means the path stops at /o, the upload address; server%2Fa.png becomes server/a.png.
    const named = m[2] === undefined ? null : decodeURIComponent(m[2]);

    if (named === null) {
      if (req.method !== 'POST') return fail(res, 405, 'Method not allowed.');
      const protocol = req.headers['x-goog-upload-protocol'];
      if (protocol !== 'multipart')
        return fail(res, 400, `Upload protocol "${String(protocol)}" is not supported here.`);
      const parsed = parseMultipart(await readBody(req), req.headers['content-type'] ?? '');
      if (!parsed) return fail(res, 400, 'Malformed multipart body.');
      // The query's name wins over the one in the JSON part.
      const name = url.searchParams.get('name') ?? (parsed.meta.name as string | undefined);
      if (!name) return fail(res, 400, 'Missing object name.');
      // Keeps generations distinct within one millisecond: at time 1000, uploads 7 and 8 get
      // 1000007 and 1000008.
      generation += 1;
      const stored: StoredObject = {
        bucket,
        name,
        bytes: parsed.data,
        contentType:
          (parsed.meta.contentType as string | undefined) ||
          parsed.dataType ||
          'application/octet-stream',
        metadata: parsed.meta.metadata as Record<string, string> | undefined,
        // A new object gets a new token, so links to what it replaced stop working.
        token: randomUUID(),
        generation: Date.now() * 1000 + generation,
        created: new Date().toISOString(),
      };
      objects.set(key(bucket, name), stored);
      return send(res, 200, resource(stored));
    }

    const found = objects.get(key(bucket, named));
    if (req.method === 'DELETE') {
      if (!found) return fail(res, 404, 'Not Found.');
      objects.delete(key(bucket, named));
      return send(res, 204);
    }
    if (req.method !== 'GET') return fail(res, 405, 'Method not allowed.');
    if (!found) return fail(res, 404, 'Not Found.');
    // Without alt=media the caller gets metadata, including the token that download links are
    // built from.
    if (url.searchParams.get('alt') !== 'media') return send(res, 200, resource(found));
    // A download by link needs the object's token (the SDK's own downloads send credentials
    // instead, which this server does not check).
    const token = url.searchParams.get('token');
    // Only a wrong token is refused; a request without one passes.
    if (token !== null && token !== found.token)
      return fail(res, 403, 'Permission denied. Could not access bucket.');
    res.writeHead(200, {
      'content-type': found.contentType,
      'content-length': String(found.bytes.length),
      'cache-control': 'private, max-age=0',
    });
    res.end(found.bytes);
  }

  await new Promise<void>((ok, failListen) => {
    server.once('error', failListen);
    server.listen(port, '127.0.0.1', () => ok());
  });
  // The address is known only once listening has begun.
  const address = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((ok) => {
        // Idle keep-alive connections could otherwise delay the close callback.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
