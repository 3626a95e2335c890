import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Standin } from './app.ts';
import { parseFault } from './faults.ts';
import { memberRecord, orderDetail } from './records.ts';
import { urlsFor } from './urls.ts';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const raw = typeof request.body === 'string' ? request.body : '';
  if (raw.trim() === '') return {};
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

function fail(reply: FastifyReply, code: number, info: string) {
  return reply.code(code).send({ status: 0, info });
}

/** Test hooks: loopback callers only, and never from a web page of another site. */
export function registerControl(app: FastifyInstance, standin: Standin, publicUrl?: string): void {
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      if (
        !LOOPBACK.has(request.socket.remoteAddress ?? '') ||
        (origin && !LOCAL_ORIGIN.test(origin))
      ) {
        return fail(reply, 403, 'control routes answer local callers only');
      }
      return undefined;
    });

    scope.post('/__control/fault', async (request, reply) => {
      try {
        const body = jsonBody(request);
        const path = body['path'];
        if (typeof path !== 'string') return fail(reply, 400, 'path must be "Controller/action"');
        if (body['fault'] === null || body['fault'] === undefined) standin.faults.clear(path);
        else standin.faults.set(path, parseFault(body['fault']));
        return standin.faults.list();
      } catch (e) {
        return fail(reply, 400, (e as Error).message);
      }
    });

    scope.get('/__control/faults', async () => standin.faults.list());

    scope.post('/__control/clear-faults', async () => {
      standin.faults.clear();
      return { status: 1, info: 'ok' };
    });

    scope.post('/__control/reset', async () => {
      standin.reset();
      return { status: 1, info: 'ok' };
    });

    scope.get('/__control/requests', async (request) => {
      const endpoint = (request.query as Record<string, string | undefined>)['endpoint'];
      return standin.requests.filter((r) => !endpoint || r.endpoint === endpoint);
    });

    scope.post('/__control/clear-requests', async () => {
      standin.clearRequests();
      return { status: 1, info: 'ok' };
    });

    // Long lists for the bench: the theme catalogue at exactly `themes` entries, a member's
    // orders filled up to `orders`. A reset brings the seeds back.
    scope.post('/__control/lists', async (request, reply) => {
      try {
        const body = jsonBody(request);
        const count = (key: string): number | undefined => {
          const v = body[key];
          if (v === undefined) return undefined;
          if (!Number.isInteger(v) || (v as number) < 0 || (v as number) > 10_000)
            throw new TypeError(`${key} must be a whole number from 0 to 10000`);
          return v as number;
        };
        const themes = count('themes');
        const orders = count('orders');
        const state = standin.state;
        const member =
          orders === undefined ? undefined : state.memberByPhone(String(body['phone']));
        if (orders !== undefined && !member) return fail(reply, 404, 'no such member');
        if (themes !== undefined) state.catalogue = state.catalogue.withThemeCount(themes);
        if (member && orders !== undefined) state.repeatOrders(member, orders);
        return {
          status: 1,
          themes: state.catalogue.themes.length,
          orders: member ? state.ordersOf(member).length : undefined,
        };
      } catch (e) {
        return fail(reply, 400, (e as Error).message);
      }
    });

    scope.get('/__control/sms/:phone', async (request, reply) => {
      const phone = (request.params as { phone: string }).phone;
      const code = standin.state.lastSmsCode(phone);
      return code === undefined
        ? fail(reply, 404, 'no code sent to that phone')
        : { status: 1, phone, code };
    });

    scope.get('/__control/orders', async (request) => {
      const state = standin.state;
      const phone = (request.query as Record<string, string | undefined>)['phone'];
      const urls = urlsFor(request, publicUrl);
      const orders = state.orders
        .map((o) => ({ order: o, member: state.members.get(o.memberId) }))
        .filter(({ member }) => !phone || member?.phone === phone)
        .map(({ order, member }) => ({ phone: member?.phone, ...orderDetail(order, urls) }));
      return orders;
    });

    scope.get('/__control/members/:phone', async (request, reply) => {
      const m = standin.state.memberByPhone((request.params as { phone: string }).phone);
      if (!m) return fail(reply, 404, 'no such member');
      return {
        status: 1,
        member: memberRecord(m, urlsFor(request, publicUrl)),
        coupons: m.coupons.map((c) => ({ ...c })),
        addresses: m.addresses.map((a) => ({ ...a })),
        favourites: m.favourites.map((f) => ({ ...f })),
      };
    });
  });
}
