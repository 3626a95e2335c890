/**
 * Faults that tests inject per endpoint ("Controller/action"), to exercise the app's failure paths.
 * `drop` breaks the reply off and closes the connection; `alter` serves the real reply (the endpoint runs
 * as usual) with members left out (`omit`) or replaced (`set`).
 */

export type Fault =
  | { kind: 'status'; code?: number; body?: unknown; times?: number }
  | { kind: 'nonjson'; body?: string; times?: number }
  | { kind: 'delay'; ms: number; times?: number }
  | { kind: 'reply'; body: unknown; times?: number }
  | { kind: 'drop'; times?: number }
  | { kind: 'alter'; omit?: string[]; set?: Record<string, unknown>; times?: number };

/** Accepts "Theme/themelist", "/index.php/Theme/themelist/classid/3", "Member/*" or "*". */
export function faultKey(path: string): string {
  const segments = path
    .replace(/^\/+/, '')
    .replace(/^index\.php\/+/, '')
    .split('/')
    .filter((s) => s !== '');
  if (segments[0] === '*') return '*';
  if (segments.length < 2) throw new TypeError(`fault path needs Controller/action: ${path}`);
  return `${segments[0]}/${segments[1]}`;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks a fault given over the wire (or by a careless test) before it is armed. */
export function parseFault(input: unknown): Fault {
  if (!isRecord(input)) throw new TypeError('fault must be an object');
  const times = input['times'];
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new TypeError('fault.times must be a positive integer');
  }
  const extra = times === undefined ? {} : { times: times as number };
  switch (input['kind']) {
    case 'status': {
      const code = input['code'] ?? 500;
      if (!Number.isInteger(code) || (code as number) < 200 || (code as number) > 599) {
        throw new TypeError('fault.code must be an HTTP status');
      }
      return { kind: 'status', code: code as number, body: input['body'], ...extra };
    }
    case 'nonjson': {
      const body = input['body'];
      if (body !== undefined && typeof body !== 'string') {
        throw new TypeError('fault.body must be a text');
      }
      return { kind: 'nonjson', ...(body === undefined ? {} : { body }), ...extra };
    }
    case 'delay': {
      const ms = input['ms'];
      if (typeof ms !== 'number' || !(ms >= 0) || ms > 120_000) {
        throw new TypeError('fault.ms must be 0..120000');
      }
      return { kind: 'delay', ms, ...extra };
    }
    case 'reply':
      if (!('body' in input)) throw new TypeError('fault.body is required');
      return { kind: 'reply', body: input['body'], ...extra };
    case 'drop':
      return { kind: 'drop', ...extra };
    case 'alter': {
      const omit = input['omit'];
      const set = input['set'];
      if (
        omit !== undefined &&
        !(Array.isArray(omit) && omit.every((k) => typeof k === 'string'))
      ) {
        throw new TypeError('fault.omit must be a list of member names');
      }
      if (set !== undefined && !isRecord(set)) throw new TypeError('fault.set must be an object');
      if (omit === undefined && set === undefined)
        throw new TypeError('fault.alter needs omit or set');
      return {
        kind: 'alter',
        ...(omit === undefined ? {} : { omit: omit as string[] }),
        ...(set === undefined ? {} : { set }),
        ...extra,
      };
    }
    default:
      throw new TypeError('fault.kind must be status, nonjson, delay, reply, drop or alter');
  }
}

export class Faults {
  private readonly armed = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.armed.set(faultKey(path), parseFault(fault));
  }

  /** Without a path every fault goes. */
  clear(path?: string): void {
    if (path === undefined) this.armed.clear();
    else this.armed.delete(faultKey(path));
  }

  list(): { path: string; fault: Fault }[] {
    return [...this.armed].map(([path, fault]) => ({ path, fault: { ...fault } }));
  }

  /** The fault for this request, counting down `times`; exact paths win over wildcards. */
  take(endpoint: string): Fault | undefined {
    const controller = endpoint.split('/')[0];
    for (const key of [endpoint, `${controller}/*`, '*']) {
      const fault = this.armed.get(key);
      if (!fault) continue;
      if (fault.times !== undefined) {
        if (fault.times <= 1) this.armed.delete(key);
        else fault.times -= 1;
      }
      return fault;
    }
    return undefined;
  }
}
