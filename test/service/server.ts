// A stand-in of the invoicing service on 127.0.0.1 for tests and `npm start`: it speaks the
// service's endpoints under /api/v1/{language}/, records every request as it arrived, and can be
// told to answer the next request to an endpoint with a fault.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { Socket } from 'node:net';
import { Store } from './store';
import { registerAll } from './endpoints';
import { fixtureBuffer } from './fixtures';
import { demoSet } from './demo';
import { fillInvoices } from './documents';
import { documentPdf } from './document_pdf';
import { contentTypeOf, iconSvg, pictureFor, sniffType } from './pictures';

export interface RecordedPart {
  name: string;
  value?: string;
  /** "binary" for a text part sent as UTF-8 text (not plain ASCII). */
  encoding?: string;
  fileName?: string;
  mimeType?: string;
  size?: number;
}

export interface RecordedRequest {
  method: string;
  url: string;
  language: string;
  endpoint: string;
  headers: Record<string, string | string[] | undefined>;
  /** The JSON body's text exactly as received. */
  raw?: string;
  /** The decoded JSON body (plain JSON.parse), or the multipart fields by name. */
  body: Record<string, unknown>;
  /** Multipart parts in the order received. */
  parts?: RecordedPart[];
}

export type FaultKind =
  | 'http500'
  // The service's front refuses the body as too large, as a web server does (HTML, not JSON).
  | 'http413'
  | 'notJson'
  | 'array'
  | 'status401'
  | 'status401text'
  | 'show1'
  | 'status400'
  // Accepted with an empty "data" list (an empty list answer).
  | 'emptyData'
  | 'hang'
  | 'drop'
  // The request is carried out, then answered only after the client has given up (its time-out).
  | 'late'
  // The request is carried out, then the connection is destroyed without an answer.
  | 'dropAfter';

export interface FaultOptions {
  /** "late": how long the answer waits (default: until the client closes the connection, at most 10 s). */
  delayMs?: number;
  /**
   * "late": the answer waits until this settles (or the client closes the connection), however
   * long that takes; a race is then set up by the test releasing it, with no timer.
   */
  until?: Promise<unknown>;
  /** Only a request whose body this accepts gets the fault; others to the endpoint pass by it. */
  which?: (body: Record<string, unknown>) => boolean;
}

interface Fault {
  kind: FaultKind;
  delayMs?: number;
  until?: Promise<unknown>;
  /** Told once the request has been carried out. */
  onArrival?: () => void;
  /** Only a request whose body this accepts gets the fault. */
  which?: (body: Record<string, unknown>) => boolean;
}

/** An answer held back by the stand-in until the test lets it go. */
export interface HeldAnswer {
  /** Resolves once the held request has arrived (and been carried out). */
  readonly arrived: Promise<void>;
  /** Sends the held answer. */
  release(): void;
}

export interface Answer {
  status: unknown;
  show?: unknown;
  message?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export interface HandlerContext {
  store: Store;
  language: string;
  request: RecordedRequest;
  /** Uploaded files by their stored name, which is also the last segment of their /storage/ address. */
  files: Map<string, Buffer>;
  /** This service's own address, e.g. http://127.0.0.1:40123 */
  url: string;
}

export type Handler = (body: Record<string, unknown>, ctx: HandlerContext) => Answer | Promise<Answer>;

/** Hosts that fixtures write into addresses of stored files and pictures. */
const FIXTURE_HOSTS = /https:\/\/app\.belvane\.example|http:\/\/127\.0\.0\.1:8787/g;

export function ok(data: unknown, message = 'Success', extra: Record<string, unknown> = {}): Answer {
  return { status: 200, show: false, message, data, ...extra };
}

export function refuse(message: string, status = 400): Answer {
  return { status, show: true, message, data: null };
}

export const UNAUTHORISED: Answer = { status: 401, show: true, message: 'Your session has expired. Please login again.', data: null };

export interface ServiceOptions {
  port?: number;
  host?: string;
  quiet?: boolean;
  /** Adds the demo data set to the fixtures' records (npm start). */
  demo?: boolean;
}

export interface Service {
  url: string;
  /** The API base URL, ending in /api/v1/. */
  apiBase: string;
  port: number;
  store: Store;
  requests: RecordedRequest[];
  /** Requests received and not yet answered (nor dropped). */
  readonly open: number;
  /** Requests to one endpoint ("/login"). */
  requestsTo(endpoint: string): RecordedRequest[];
  lastRequest(endpoint: string): RecordedRequest | undefined;
  /** The next request to the endpoint is answered with the fault (faults queue per endpoint). */
  fault(endpoint: string, kind: FaultKind, options?: FaultOptions): void;
  /**
   * The next request to the endpoint (that `which` picks by its body, when given) is carried out
   * and its answer held until `release()` (the "late" fault without a time).
   */
  hold(endpoint: string, which?: (body: Record<string, unknown>) => boolean): HeldAnswer;
  /** Puts n generated invoices in place of the stored ones (until the next reset). */
  fillInvoices(n: number): void;
  handle(endpoint: string, handler: Handler, method?: 'GET' | 'POST'): void;
  /** Back to the start: the fixtures' records, the own handlers, no uploads, no faults queued, no requests. */
  reset(): void;
  close(): Promise<void>;
}

function faultAnswer(kind: FaultKind, reply: FastifyReply): boolean {
  switch (kind) {
    case 'http500':
      void reply.code(500).send({ status: 500, show: true, message: 'Internal server error', data: null });
      return true;
    case 'http413':
      void reply.code(413).type('text/html').send('<html><body><h1>413 Request Entity Too Large</h1></body></html>');
      return true;
    case 'notJson':
      void reply.code(200).type('text/html').send('<html><body>Bad gateway</body></html>');
      return true;
    case 'array':
      void reply.code(200).send([{ status: 200 }]);
      return true;
    case 'status401':
      void reply.send(UNAUTHORISED);
      return true;
    case 'status401text':
      void reply.send({ status: '401', show: false, message: 'Unauthorised', data: null });
      return true;
    case 'show1':
      void reply.send({ status: 200, show: 1, message: 'Hidden message', data: null });
      return true;
    case 'status400':
      void reply.send({ status: 400, show: true, message: 'The request was refused.', data: null });
      return true;
    case 'emptyData':
      void reply.send({ status: 200, show: false, message: 'List', data: [] });
      return true;
    default:
      return false;
  }
}

export async function startService(options: ServiceOptions = {}): Promise<Service> {
  const app: FastifyInstance = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  const store = new Store(options.demo ? demoSet : undefined);
  const requests: RecordedRequest[] = [];
  const faults = new Map<string, Fault[]>();
  const handlers = new Map<string, { method: 'GET' | 'POST'; handler: Handler }>();
  const files = new Map<string, Buffer>();
  const sockets = new Set<Socket>();
  // Held answers still waiting: a reset or the end lets them go.
  const held = new Set<() => void>();

  app.server.on('connection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  // Keep the JSON text as it came, so tests see its key order and number forms.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    done(null, { __raw: text as string });
  });
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, files: 100, fields: 2000 } });

  app.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', '*');
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      await reply.code(204).send();
    }
  });

  let open = 0;
  const service: Service = {
    url: '',
    apiBase: '',
    port: 0,
    store,
    requests,
    get open() {
      return open;
    },
    requestsTo: (endpoint) => requests.filter((r) => r.endpoint === endpoint),
    lastRequest: (endpoint) => requests.filter((r) => r.endpoint === endpoint).at(-1),
    fault(endpoint, kind, options = {}) {
      const list = faults.get(endpoint) ?? [];
      list.push({ kind, delayMs: options.delayMs, until: options.until, which: options.which });
      faults.set(endpoint, list);
    },
    hold(endpoint, which) {
      let letGo: () => void = () => undefined;
      const until = new Promise<void>((r) => (letGo = r));
      const release = () => {
        held.delete(release);
        letGo();
      };
      held.add(release);
      let arrive: () => void = () => undefined;
      const arrived = new Promise<void>((r) => (arrive = r));
      const list = faults.get(endpoint) ?? [];
      list.push({ kind: 'late', until, onArrival: () => arrive(), which });
      faults.set(endpoint, list);
      return { arrived, release };
    },
    fillInvoices(n) {
      fillInvoices(store, service.url, n);
    },
    handle(endpoint, handler, method = 'POST') {
      handlers.set(endpoint, { method, handler });
    },
    reset() {
      requests.length = 0;
      faults.clear();
      [...held].forEach((release) => release());
      store.reset();
      files.clear();
      registerAll(service);
    },
    async close() {
      [...held].forEach((release) => release());
      for (const s of sockets) s.destroy();
      await app.close();
    },
  };

  async function readRequest(req: FastifyRequest, language: string, endpoint: string): Promise<RecordedRequest> {
    const rec: RecordedRequest = {
      method: req.method,
      url: req.url,
      language,
      endpoint,
      headers: { ...req.headers },
      body: {},
    };
    if (req.isMultipart()) {
      rec.parts = [];
      const body: Record<string, unknown> = {};
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const buf = await part.toBuffer();
          const id = storedName(part.filename, files);
          files.set(id, buf);
          rec.parts.push({ name: part.fieldname, fileName: part.filename, mimeType: part.mimetype, size: buf.length });
          addField(body, part.fieldname, { fileName: part.filename, file: id });
        } else {
          const value = String(part.value);
          rec.parts.push(part.encoding === 'binary' ? { name: part.fieldname, value, encoding: 'binary' } : { name: part.fieldname, value });
          addField(body, part.fieldname, value);
        }
      }
      rec.body = body;
    } else if (req.body && typeof req.body === 'object' && '__raw' in req.body) {
      rec.raw = (req.body as { __raw: string }).__raw;
      try {
        const parsed: unknown = JSON.parse(rec.raw);
        rec.body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
      } catch {
        rec.body = {};
      }
    }
    return rec;
  }

  const api = async (req: FastifyRequest<{ Params: { lang: string; '*': string } }>, reply: FastifyReply) => {
    open++;
    reply.raw.once('close', () => open--);
    const language = req.params.lang;
    const endpoint = `/${req.params['*']}`;
    const rec = await readRequest(req, language, endpoint);
    requests.push(rec);

    const pending = faults.get(endpoint) ?? [];
    const at = pending.findIndex((f) => !f.which || f.which(rec.body));
    const fault = at < 0 ? undefined : pending.splice(at, 1)[0];
    const kind = fault?.kind;
    if (kind === 'hang') return new Promise<void>(() => {});
    if (kind === 'drop') {
      req.raw.socket.destroy();
      return reply;
    }
    if (kind && faultAnswer(kind, reply)) return reply;

    const entry = handlers.get(endpoint);
    if (!entry || entry.method !== req.method) {
      return reply.code(404).send({ status: 404, show: true, message: `Unknown endpoint ${req.method} ${endpoint}`, data: null });
    }
    const answer = await entry.handler(rec.body, { store, language, request: rec, files, url: service.url });
    if (kind === 'dropAfter') {
      req.raw.socket.destroy();
      return reply;
    }
    if (kind === 'late') {
      fault?.onArrival?.();
      await (fault?.until ? closedOrSettled(req.raw.socket, fault.until) : closedOrAfter(req.raw.socket, fault?.delayMs));
      if (req.raw.socket.destroyed) return reply;
    }
    // Fixtures name stored files on placeholder hosts: answer with this service's own address.
    const text = JSON.stringify(answer).replace(FIXTURE_HOSTS, service.url);
    return reply.code(200).type('application/json; charset=utf-8').send(text);
  };

  app.get('/api/v1/:lang/*', api);
  app.post('/api/v1/:lang/*', api);

  // Control endpoints for browser tests, which run the service in another process.
  app.post('/__control/fault', async (req) => {
    const { endpoint, kind, delayMs } = JSON.parse((req.body as { __raw: string }).__raw) as {
      endpoint: string;
      kind: FaultKind;
      delayMs?: number;
    };
    service.fault(endpoint, kind, { delayMs });
    return { ok: true };
  });
  app.get('/__control/requests', async () => requests);
  app.post('/__control/reset', async () => {
    service.reset();
    return { ok: true };
  });
  // {"count": n}: the invoice list then holds n generated invoices.
  app.post('/__control/invoices', async (req, reply) => {
    const { count } = JSON.parse((req.body as { __raw: string }).__raw) as { count: unknown };
    if (!Number.isInteger(count) || (count as number) < 0) return reply.code(400).send({ ok: false });
    service.fillInvoices(count as number);
    return { ok: true };
  });
  app.get('/ping', async () => ({ ok: true }));
  // Language tiles: a plain badge per language code.
  app.get('/assets/flags/:file', async (req, reply) => {
    const code = (req.params as { file: string }).file
      .replace(/[^a-z].*$/i, '')
      .slice(0, 3)
      .toLowerCase();
    const colour = code === 'ar' ? '#006c35' : '#0f2349';
    const label = code === 'ar' ? 'ع' : code.toUpperCase();
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${colour}"/><text x="32" y="41" font-family="sans-serif" font-size="24" font-weight="bold" fill="#fff" text-anchor="middle">${label}</text></svg>`;
    return reply.type('image/svg+xml').send(svg);
  });
  // Stored files: an upload by its stored name, else a document's PDF rendered from its record
  // (a sample PDF for any other PDF), an SVG icon or a drawn picture, so that every address in an
  // answer shows something.
  app.get('/storage/*', async (req, reply) => {
    const raw = req.url.split('?')[0]!;
    const path = decodeURIComponent(raw);
    const name = path.split('/').pop() ?? '';
    const upload = files.get(name);
    if (upload) return reply.type(sniffType(upload, name)).send(upload);
    const type = contentTypeOf(name);
    if (type === 'application/pdf') {
      const pdf = await documentPdf(raw, { store, files });
      if (pdf === null) return reply.code(404).type('text/plain').send('No such document');
      return reply.type(type).send(pdf ? Buffer.from(pdf) : fixtureBuffer('home/sample.pdf'));
    }
    if (type === 'image/svg+xml') return reply.type(type).send(iconSvg(name));
    return reply.type('image/png').send(pictureFor(path));
  });

  registerAll(service);

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = Number(new URL(address).port);
  service.url = `http://127.0.0.1:${port}`;
  service.apiBase = `${service.url}/api/v1/`;
  service.port = port;
  return service;
}

/** Waits the given time, or without one until the client closes the connection (at most 10 s). */
function closedOrAfter(socket: Socket, delayMs: number | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (socket.destroyed) return resolve();
    const done = () => {
      clearTimeout(timer);
      socket.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, delayMs ?? 10_000);
    if (delayMs === undefined) socket.once('close', done);
  });
}

/** Waits until the promise settles or the client closes the connection. */
function closedOrSettled(socket: Socket, until: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    if (socket.destroyed) return resolve();
    const done = () => {
      socket.off('close', done);
      resolve();
    };
    socket.once('close', done);
    void until.then(done, done);
  });
}

/** The name an upload is stored under: its own name made safe for an address, numbered when taken. */
export function storedName(fileName: string, taken: Map<string, unknown>): string {
  const safe =
    fileName
      .replace(/[^A-Za-z0-9._-]+/g, '_')
      .replace(/^\.+/, '')
      .slice(-80) || 'file';
  const dot = safe.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [safe.slice(0, dot), safe.slice(dot)] : [safe, ''];
  let name = safe;
  for (let n = 2; taken.has(name); n++) name = `${stem}-${n}${ext}`;
  return name;
}

/** Adds a multipart field to the decoded body: repeated names gather into a list. */
function addField(body: Record<string, unknown>, name: string, value: unknown): void {
  if (name in body) {
    const prev = body[name];
    body[name] = Array.isArray(prev) ? [...(prev as unknown[]), value] : [prev, value];
  } else {
    body[name] = value;
  }
}
