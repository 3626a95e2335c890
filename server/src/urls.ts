import type { FastifyRequest } from 'fastify';

export interface Urls {
  /** e.g. http://127.0.0.1:8787 */
  base: string;
  picture(file: string): string;
  /** server HTML keeps "{{pictures}}" where its picture URLs start */
  html(content: string): string;
  /** an uploaded or seeded file name becomes a URL; data texts and URLs pass through */
  avatar(value: string): string;
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Picture URLs follow the Host the request came to, so any port works. */
export function urlsFor(request: FastifyRequest, publicUrl?: string): Urls {
  let base = publicUrl?.replace(/\/+$/, '');
  if (!base) {
    const host = request.headers.host;
    const address = request.socket.localAddress ?? '127.0.0.1';
    const fallback = `${address.includes(':') ? `[${address}]` : address}:${request.socket.localPort ?? 80}`;
    base = `http://${host && HOST.test(host) ? host : fallback}`;
  }
  const pictures = `${base}/pictures`;
  return {
    base,
    picture: (file) => `${pictures}/${file}`,
    html: (content) => content.replaceAll('{{pictures}}', pictures),
    avatar: (value) =>
      value === '' || /^(data:|https?:)/.test(value) ? value : `${pictures}/${value}`,
  };
}
