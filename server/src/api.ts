import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Fault, Faults } from './faults.ts';
import { verifySignature } from './signing.ts';
import type { Member, StandinState } from './state.ts';
import type { Urls } from './urls.ts';

export type HttpMethod = 'GET' | 'POST';

/**
 * register: Init/index, which also takes the default key pair;
 * signed: any issued key pair; member: an issued pair plus a valid login Token.
 */
export type Auth = 'register' | 'signed' | 'member';

export interface ApiContext {
  state: StandinState;
  params: Readonly<Record<string, string>>;
  /** the decoded JSON body; undefined when the body was empty */
  body: unknown;
  accessKey: string;
  token: string | undefined;
  member: Member | undefined;
  urls: Urls;
  log: (line: string) => void;
}

export interface Endpoint {
  methods: readonly HttpMethod[];
  auth: Auth;
  handle: (ctx: ApiContext) => unknown;
}

export type Controller = Readonly<Record<string, Endpoint>>;

/** Reads and harmless actions: the app's verb is GET, POST does no harm. */
export function get(auth: Auth, handle: (ctx: ApiContext) => unknown): Endpoint {
  return { methods: ['GET', 'POST'], auth, handle };
}

/** Actions that take a body. */
export function post(auth: Auth, handle: (ctx: ApiContext) => unknown): Endpoint {
  return { methods: ['POST'], auth, handle };
}

/** Thrown by handlers and helpers; becomes an HTTP 200 refusal {status: 0, info}. */
export class Refusal extends Error {
  constructor(readonly info: string) {
    super(info);
  }
}

export function refuse(info: string): never {
  throw new Refusal(info);
}

export function ok(info: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: 1, info, ...extra };
}

export const SIGN_REFUSED = { status: 0, info: '签名错误' } as const;
export const LOGIN_REQUIRED = { status: 0, info: '请先登录' } as const;

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The body as a record; an empty body counts as {}. */
export function bodyRecord(ctx: ApiContext): Record<string, unknown> {
  if (ctx.body === undefined) return {};
  if (!isRecord(ctx.body)) refuse('请求数据格式有误');
  return ctx.body;
}

/** A record given either as such or as its JSON text, as the app does in places. */
export function recordOrJson(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isRecord(parsed)) return parsed;
    } catch {
      // not JSON: treated as missing
    }
  }
  return undefined;
}

export function requireMember(ctx: ApiContext): Member {
  return ctx.member ?? refuse(LOGIN_REQUIRED.info);
}

/** A path segment value; missing or empty gives a refusal naming the parameter. */
export function param(ctx: ApiContext, name: string): string {
  const v = ctx.params[name];
  if (v === undefined || v === '') refuse(`缺少参数${name}`);
  return v;
}

/** Texts and numbers both travel as ids; anything else is no text. */
export function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** 0, "0", "", null and a missing value all mean "none chosen". */
export function isNone(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false;
}

export interface ApiPath {
  controller: string;
  action: string;
  params: Record<string, string>;
  /** decoded segments after /index.php/, joined by "/" */
  path: string;
  endpoint: string;
}

/**
 * Splits /index.php/<Controller>/<action>/<key>/<value>... Each segment is percent-decoded
 * on its own, so "a%2Fb" stays one value. Gives undefined for a malformed escape.
 */
export function parseApiPath(url: string): ApiPath | undefined {
  const raw = url.replace(/[?#].*$/, '').replace(/^\/index\.php/, '');
  const parts = raw.split('/');
  while (parts.length && parts[0] === '') parts.shift();
  if (parts.length && parts[parts.length - 1] === '') parts.pop();
  let segments: string[];
  try {
    segments = parts.map((p) => decodeURIComponent(p));
  } catch {
    return undefined;
  }
  const [controller = '', action = ''] = segments;
  const params: Record<string, string> = Object.create(null);
  for (let i = 2; i < segments.length; i += 2) {
    const key = segments[i] ?? '';
    if (key !== '' && !(key in params)) params[key] = segments[i + 1] ?? '';
  }
  return {
    controller,
    action,
    params,
    path: segments.join('/'),
    endpoint: `${controller}/${action}`,
  };
}

export interface RecordedRequest {
  seq: number;
  at: number;
  method: string;
  url: string;
  path: string;
  endpoint: string;
  params: Record<string, string>;
  /** in wire order, names as sent */
  headers: [string, string][];
  /** the raw body text ('' when none) */
  body: string;
  /** the decoded body; undefined when empty or not JSON */
  json: unknown;
}

function parseJson(textBody: string): { json: unknown; error: boolean } {
  if (textBody.trim() === '') return { json: undefined, error: false };
  try {
    let json: unknown = JSON.parse(textBody);
    // a body serialised twice arrives as a JSON text of the JSON text
    if (typeof json === 'string' && /^\s*[[{]/.test(json)) json = JSON.parse(json);
    return { json, error: false };
  } catch {
    return { json: undefined, error: true };
  }
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i] as string, raw[i + 1] as string]);
  return out;
}

export interface ApiDeps {
  controllers: Readonly<Record<string, Controller>>;
  state: () => StandinState;
  faults: Faults;
  record: (r: Omit<RecordedRequest, 'seq'>) => void;
  urls: (request: FastifyRequest) => Urls;
  log: (line: string) => void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function sendFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms);
      return false;
    case 'alter':
      return false;
    case 'drop': {
      // The reply breaks off inside its body. A connection closed before any byte would not do:
      // a browser sends such a request again on a fresh connection and gets the real reply.
      reply.hijack();
      const raw = reply.raw;
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) raw.setHeader(name, value);
      }
      raw.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': '64',
      });
      raw.write('{"status":', () => raw.socket?.destroy());
      return true;
    }
    case 'status':
      await reply
        .code(fault.code ?? 500)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.body ?? { status: 0, info: '服务器内部错误' }));
      return true;
    case 'nonjson':
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send(fault.body ?? '<html><body>502 Bad Gateway</body></html>');
      return true;
    case 'reply':
      await reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.body));
      return true;
  }
}

/** The real reply with the fault's members left out or replaced; a reply that is no record as it is. */
function altered(result: unknown, fault: Extract<Fault, { kind: 'alter' }>): unknown {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return result;
  const out: Record<string, unknown> = { ...(result as Record<string, unknown>) };
  for (const member of fault.omit ?? []) delete out[member];
  return { ...out, ...fault.set };
}

export function apiHandler(deps: ApiDeps) {
  return async function handleApi(request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
    const route = parseApiPath(request.url);
    const bodyText = typeof request.body === 'string' ? request.body : '';
    const { json, error: badJson } = parseJson(bodyText);
    deps.record({
      at: Date.now(),
      method: request.method,
      url: request.url,
      path: route?.path ?? '',
      endpoint: route?.endpoint ?? '',
      params: { ...route?.params },
      headers: pairs(request.raw.rawHeaders),
      body: bodyText,
      json,
    });
    if (!route) return reply.code(400).send({ status: 0, info: '请求路径有误' });

    const fault = deps.faults.take(route.endpoint);
    if (fault && (await sendFault(fault, reply))) return reply;

    const controller = Object.hasOwn(deps.controllers, route.controller)
      ? deps.controllers[route.controller]
      : undefined;
    const endpoint =
      controller && Object.hasOwn(controller, route.action) ? controller[route.action] : undefined;
    if (!endpoint) return reply.code(404).send({ status: 0, info: '接口不存在' });
    const method = request.method === 'HEAD' ? 'GET' : request.method;
    if (!endpoint.methods.includes(method as HttpMethod)) {
      return reply.code(405).send({ status: 0, info: '请求方式错误' });
    }

    const state = deps.state();
    const signed = verifySignature(request.headers, state, endpoint.auth === 'register');
    if (!signed) return SIGN_REFUSED;
    const token = signed.tokenHeader
      ? state.tokenFromHeader(signed.tokenHeader, signed.timestamp)
      : undefined;
    const who = token ? state.memberOfToken(token) : undefined;
    if (endpoint.auth === 'member' && !who) return LOGIN_REQUIRED;
    if (badJson) return { status: 0, info: '请求数据格式有误' };

    const ctx: ApiContext = {
      state,
      params: route.params,
      body: json,
      accessKey: signed.accessKey,
      token,
      member: who,
      urls: deps.urls(request),
      log: deps.log,
    };
    let result: unknown;
    try {
      result = await endpoint.handle(ctx);
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      result = { status: 0, info: e.info };
    }
    return fault?.kind === 'alter' ? altered(result, fault) : result;
  };
}

/** The class filter of the list endpoints: no segment or 0 means every class. */
export function classFilter(ctx: ApiContext): number | undefined {
  const raw = ctx.params['classid'];
  if (raw === undefined) return undefined;
  if (!/^\d{1,9}$/.test(raw)) refuse('分类参数有误');
  const id = Number(raw);
  return id === 0 ? undefined : id;
}
