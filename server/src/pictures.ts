import { readFile } from 'node:fs/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinState } from './state.ts';

const DIR = new URL('../pictures/', import.meta.url);
const NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*\.(jpe?g|png)$/i;
const cache = new Map<string, Buffer>();

async function fromDisk(name: string): Promise<Buffer | undefined> {
  const hit = cache.get(name);
  if (hit) return hit;
  try {
    const data = await readFile(new URL(name, DIR));
    cache.set(name, data);
    return data;
  } catch {
    return undefined;
  }
}

/** GET /pictures/<file>: the seed pictures plus avatars members uploaded. */
export function picturesHandler(state: () => StandinState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const raw = request.url.replace(/[?#].*$/, '').slice('/pictures/'.length);
    let name: string;
    try {
      name = decodeURIComponent(raw);
    } catch {
      name = '';
    }
    // one plain file name only: no separators, no dot-dot, nothing hidden
    if (!NAME.test(name) || name.includes('..')) {
      return reply.code(400).send({ status: 0, info: '图片路径有误' });
    }
    const data = state().uploads.get(name) ?? (await fromDisk(name));
    if (!data) return reply.code(404).send({ status: 0, info: '图片不存在' });
    return reply
      .type(name.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg')
      .header('Cache-Control', 'public, max-age=3600')
      .send(data);
  };
}
