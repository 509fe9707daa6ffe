/*
 * Runs an HTTPS server on loopback that records each request other than a preflight and answers by
 * path. Event requests are signed again here from their own query fields, and the outcome is kept
 * on the record and decides the status of the reply. The returned object shares the request list
 * and the ping reply with the handler, so a test can read or change them while the server runs.
 * The certificate is made at each start, so openssl must be on the path.
 */
import { execFileSync } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ReportRequest {
  path: string;
  query: URLSearchParams;
  /** Event requests only: whether "_s" is the signature of its own fields. */
  signatureValid?: boolean;
}

/** A self-signed certificate for 127.0.0.1, made now with openssl. */
function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'report-cert-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-sha256',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    // Runs after a failed openssl call too. On success both files are already in memory by now,
    // because the return value is built before the finally block.
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The server's own check of the report signature, step by step. */
export function expectedSignature(text: string, signingKey: string): string {
  const digest = createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(text, 'utf8'))
    .digest();
  // An SHA-1 digest has 20 bytes, which makes 27 base64url characters without padding. That
  // alphabet holds nothing encodeURIComponent would escape, so the visible change is the
  // lower-casing.
  return encodeURIComponent(digest.toString('base64url').replace(/=/g, '')).toLowerCase();
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
  res.setHeader('Vary', 'Origin');
}

export interface ReportServer {
  /**
   * The same array the handler pushes to and pings() and events() filter. Empty it in place with
   * length = 0.
   */
  readonly requests: ReportRequest[];
  /** The body of the next ping replies. */
  pingReply: string;
  pings(): ReportRequest[];
  events(): ReportRequest[];
  close(): Promise<void>;
}

/** The report server on loopback HTTPS: records pings and events and answers pings. */
export async function startReportServer(options: {
  port: number;
  signingKey: string;
}): Promise<ReportServer> {
  const requests: ReportRequest[] = [];
  const state: ReportServer = {
    requests,
    pingReply: '{}',
    pings: () => requests.filter((r) => r.path === '/v3/ping/'),
    events: () => requests.filter((r) => r.path === '/v3/event/'),
    // Reads the server constant declared further down, which works because close() can only be
    // called after startup has finished.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  const handler = (req: IncomingMessage, res: ServerResponse) => {
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // req.url holds just the path and query, so a base is needed to parse it.
    const url = new URL(req.url ?? '/', 'https://127.0.0.1');
    const record: ReportRequest = { path: url.pathname, query: url.searchParams };
    if (url.pathname === '/v3/event/') {
      const q = url.searchParams;
      // The signed order is a, t, n, e, whatever the order in the query: a=k, n=admob, e=i, t=5
      // gives "k:5:admob:i". A missing field enters the text as "null".
      const text = `${q.get('a')}:${q.get('t')}:${q.get('n')}:${q.get('e')}`;
      record.signatureValid = q.get('_s') === expectedSignature(text, options.signingKey);
    }
    requests.push(record);
    if (url.pathname === '/v3/ping/') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(state.pingReply);
    } else if (url.pathname === '/v3/event/') {
      res.writeHead(record.signatureValid ? 200 : 403, { 'Content-Type': 'application/json' }).end('{}');
    } else {
      res.writeHead(404).end();
    }
  };
  const server = createHttpsServer(selfSignedCertificate(), handler);
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by listen(), so it has to be
    // turned into a rejection here.
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  return state;
}
