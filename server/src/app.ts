import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { apiHandler, type RecordedRequest } from './api.ts';
import { BODY_LIMIT, DEFAULT_KEY, HOST } from './config.ts';
import { registerControl } from './control.ts';
import { Faults } from './faults.ts';
import { requestLine } from './log.ts';
import { picturesHandler } from './pictures.ts';
import { controllers } from './routes/index.ts';
import { StandinState } from './state.ts';
import { urlsFor } from './urls.ts';

export interface StandinOptions {
  /** mount the /__control/ routes (loopback callers only) */
  control?: boolean;
  /** print issued SMS codes, as the SMS gateway would deliver them */
  logSms?: boolean;
  /** print one short line per request (off unless asked) */
  logRequests?: boolean;
  /** where log lines go; console.log by default */
  log?: (line: string) => void;
  defaultKey?: string;
  /** fixed origin for picture URLs instead of the request's Host */
  publicUrl?: string;
  /** the server's clock, for "today" and time stamps */
  now?: () => Date;
}

export interface Standin {
  readonly app: FastifyInstance;
  /** the live state; replaced by reset() */
  readonly state: StandinState;
  readonly faults: Faults;
  /** API requests in arrival order (preflights and pictures are not recorded) */
  readonly requests: readonly RecordedRequest[];
  clearRequests(): void;
  /** fresh state from the seeds; faults and the request log are cleared too */
  reset(): void;
  inject: FastifyInstance['inject'];
  /** listens on 127.0.0.1 (port 0 picks a free one) and gives the base URL */
  listen(port?: number): Promise<string>;
  close(): Promise<void>;
}

const MAX_RECORDED = 5000;
const ALLOW_HEADERS = 'Content-Type, AccessKey, Sign, TimeStamp, Token';
/** seconds; browsers cap it lower (Chromium at 7200), so the cap is what applies */
export const PREFLIGHT_MAX_AGE = 86400;

export function createStandin(options: StandinOptions = {}): Standin {
  const log = options.log ?? ((line: string) => console.log(line));
  const makeState = () => new StandinState(options.now, options.defaultKey ?? DEFAULT_KEY);
  let state = makeState();
  let requests: RecordedRequest[] = [];
  let seq = 0;
  const faults = new Faults();

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 4096 },
    // bad percent escapes are caught by the router before any hook runs
    frameworkErrors: (error, request, reply) => {
      (reply as FastifyReply)
        .code(400)
        .header('Access-Control-Allow-Origin', request.headers.origin || '*')
        .send({ status: 0, info: error.code === 'FST_ERR_BAD_URL' ? '请求路径有误' : '请求有误' });
    },
  });

  // Bodies are JSON whatever Content-Type says (the app sends text/plain too): keep the text.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Access-Control-Allow-Origin', origin || '*');
    reply.header('Vary', 'Origin');
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      if (request.method !== 'OPTIONS')
        log(requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime));
    });
  }

  app.options('*', async (request, reply) => {
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', ALLOW_HEADERS)
      // one preflight a day per request shape, not one before every signed request
      .header('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE));
    if (request.headers['access-control-request-private-network'] === 'true') {
      reply.header('Access-Control-Allow-Private-Network', 'true');
    }
    return reply.code(204).send();
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/index.php/*',
    handler: apiHandler({
      controllers,
      state: () => state,
      faults,
      record: (r) => {
        requests.push({ seq: ++seq, ...r });
        if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);
      },
      urls: (request) => urlsFor(request, options.publicUrl),
      log: options.logSms ? log : () => {},
    }),
  });

  app.get(
    '/pictures/*',
    picturesHandler(() => state),
  );

  app.get('/', async () => ({
    status: 1,
    info: 'Orvane stand-in API',
    api: '/index.php/<Controller>/<action>',
    control: !!options.control,
  }));

  app.setNotFoundHandler(async (_request, reply) =>
    reply.code(404).send({ status: 0, info: '接口不存在' }),
  );

  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, request, reply) => {
    const code =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (code === 500)
      log(`[error] ${request.method} ${request.url}: ${error.message ?? String(error)}`);
    const info = code === 413 ? '请求数据过大' : code === 500 ? '服务器内部错误' : '请求有误';
    return reply.code(code).send({ status: 0, info });
  });

  const standin: Standin = {
    app,
    get state() {
      return state;
    },
    faults,
    get requests() {
      return requests;
    },
    clearRequests() {
      requests = [];
    },
    reset() {
      state = makeState();
      requests = [];
      faults.clear();
    },
    inject: app.inject.bind(app) as FastifyInstance['inject'],
    async listen(port = 0) {
      await app.listen({ host: HOST, port });
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      return `http://${HOST}:${actual}`;
    },
    close: () => app.close(),
  };

  if (options.control) registerControl(app, standin, options.publicUrl);
  return standin;
}
