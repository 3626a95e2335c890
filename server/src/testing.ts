/**
 * A client that signs requests the way the app does; for the server tests and the
 * browser tests alike. It talks to an in-process stand-in (inject) or to a URL.
 */
import type { Standin } from './app.ts';
import { DEFAULT_KEY } from './config.ts';
import { md5 } from './digest.ts';

/** The seeded demo member. */
export const DEMO = { phone: '13800138000', password: 'orvane2026', name: '小满' } as const;

export { DEFAULT_KEY, md5 };

/** The login page's `password` field. */
export function loginDigest(phone: string, password: string): string {
  return md5(`${phone}-${password}`);
}

/** The registration and reset pages' `password` field. */
export function resetDigest(phone: string, password: string, code: string): string {
  return md5(`${loginDigest(phone, password)}-${code}`);
}

export interface KeyPair {
  accessKey: string;
  sign: string;
}

/** The app's header set, in its order: Content-Type, AccessKey, Sign, TimeStamp[, Token]. */
export function signedHeaders(
  keys: KeyPair,
  token?: string,
  timestamp: string = String(Date.now()),
): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    AccessKey: keys.accessKey,
    Sign: md5(`${md5(`${keys.accessKey}-${keys.sign}`)}-${timestamp}`),
    TimeStamp: timestamp,
  };
  if (token) headers['Token'] = md5(`${token}-${timestamp}`);
  return headers;
}

export interface WireReply {
  status: number;
  headers: Record<string, string | number | string[] | undefined>;
  text: string;
}

export type Transport = (request: {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}) => Promise<WireReply>;

export function injectTransport(standin: Pick<Standin, 'inject'>): Transport {
  return async ({ method, url, headers, body }) => {
    const res = await standin.inject({
      method,
      url,
      headers,
      ...(body === undefined ? {} : { payload: body }),
    });
    return { status: res.statusCode, headers: res.headers, text: res.body };
  };
}

export function httpTransport(baseUrl: string): Transport {
  const base = baseUrl.replace(/\/+$/, '');
  return async ({ method, url, headers, body }) => {
    const res = await fetch(base + url, {
      method,
      headers,
      ...(body === undefined ? {} : { body }),
    });
    return { status: res.status, headers: Object.fromEntries(res.headers), text: await res.text() };
  };
}

export interface ApiResult {
  status: number;
  text: string;
  /** the decoded body, or undefined when it was not JSON */
  json: any;
}

export class StandinClient {
  keys: KeyPair = { accessKey: DEFAULT_KEY, sign: DEFAULT_KEY };
  token: string | undefined;

  constructor(
    private readonly transport: Transport,
    /** how the client reads the SMS code sent to a phone */
    private readonly smsCode: (phone: string) => Promise<string | undefined>,
  ) {}

  static forStandin(standin: Standin): StandinClient {
    return new StandinClient(injectTransport(standin), async (phone) =>
      standin.state.lastSmsCode(phone),
    );
  }

  /** Over HTTP; reading SMS codes needs the control routes. */
  static forUrl(baseUrl: string): StandinClient {
    const transport = httpTransport(baseUrl);
    return new StandinClient(transport, async (phone) => {
      const res = await transport({ method: 'GET', url: `/__control/sms/${phone}`, headers: {} });
      return res.status === 200 ? (JSON.parse(res.text) as { code: string }).code : undefined;
    });
  }

  /** A request to /index.php/<path>; a body record goes as its JSON text. */
  async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<ApiResult> {
    const res = await this.transport({
      method,
      url: `/index.php/${path.replace(/^\/+/, '')}`,
      headers: signedHeaders(this.keys, this.token),
      ...(body === undefined
        ? {}
        : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
    });
    let json: unknown;
    try {
      json = JSON.parse(res.text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text: res.text, json };
  }

  async get(path: string): Promise<any> {
    return (await this.call('GET', path)).json;
  }

  async post(path: string, body?: unknown): Promise<any> {
    return (await this.call('POST', path, body ?? {})).json;
  }

  /** Device registration with whatever pair is held (the default one at first). */
  async register(
    device: Record<string, unknown> = { uuid: 'test-device', platform: 'web' },
  ): Promise<KeyPair> {
    const reply = await this.post('Init/index', JSON.stringify({ device }));
    if (!reply?.AccessKey || !reply?.Sign)
      throw new Error(`registration refused: ${JSON.stringify(reply)}`);
    this.keys = { accessKey: reply.AccessKey, sign: reply.Sign };
    return this.keys;
  }

  async login(phone: string = DEMO.phone, password: string = DEMO.password): Promise<any> {
    const reply = await this.post('Loginregforgot/tologin', {
      phone,
      time: Date.now(),
      password: loginDigest(phone, password),
    });
    if (Number(reply?.status) === 1) this.token = reply.token;
    return reply;
  }

  /** Registration (or, with `reset`, password reset) through the SMS steps, as the pages go. */
  async signUp(phone: string, password: string, reset = false): Promise<any> {
    const sent = await this.post('Loginregforgot/getsmscode', { phone });
    if (Number(sent?.status) !== 1) return sent;
    const code = await this.smsCode(phone);
    if (!code) throw new Error(`no SMS code for ${phone}`);
    const checked = await this.post('Loginregforgot/checksmscode', { smscode: code });
    if (Number(checked?.status) !== 1) return checked;
    const reply = await this.post(reset ? 'Loginregforgot/toforgot' : 'Loginregforgot/toreg', {
      phone,
      code,
      password: resetDigest(phone, password, code),
    });
    if (Number(reply?.status) === 1) this.token = reply.token;
    return reply;
  }

  async logout(): Promise<any> {
    const reply = await this.get('Loginregforgot/logout');
    this.token = undefined;
    return reply;
  }
}

/** A fresh device that has registered; `login` also signs the demo member in. */
export async function demoClient(standin: Standin, login = true): Promise<StandinClient> {
  const client = StandinClient.forStandin(standin);
  await client.register();
  if (login) await client.login();
  return client;
}
