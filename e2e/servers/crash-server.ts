import { createServer } from 'node:http';
import { gunzipSync } from 'node:zlib';

/** One item of an envelope: its header and its parsed payload. */
export interface EnvelopeItem {
  type: string;
  payload: Record<string, unknown>;
}

/** Items of a crash-report envelope: a header line, then header and payload lines per item. */
export function parseEnvelope(body: string): EnvelopeItem[] {
  const lines = body.split('\n');
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    if (lines[i].trim() === '') break;
    const header = JSON.parse(lines[i]) as { type: string };
    let payload: Record<string, unknown> = {};
    try {
      payload = JSON.parse(lines[i + 1]) as Record<string, unknown>;
    } catch {
      // attachments and other binary items are not looked at
    }
    items.push({ type: header.type, payload });
  }
  return items;
}

export interface CrashServer {
  /** Every error event received. */
  readonly events: Array<Record<string, unknown>>;
  close(): Promise<void>;
}

/** A loopback stand-in for the crash-report service: takes the SDK's envelopes. */
export async function startCrashServer(port: number): Promise<CrashServer> {
  const events: Array<Record<string, unknown>> = [];
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      let raw = Buffer.concat(chunks);
      if (req.headers['content-encoding'] === 'gzip') raw = gunzipSync(raw);
      if (/\/api\/\d+\/envelope\//.test(req.url ?? '')) {
        for (const item of parseEnvelope(raw.toString('utf8')))
          if (item.type === 'event') events.push(item.payload);
      }
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return { events, close: () => new Promise((resolve) => server.close(() => resolve())) };
}
