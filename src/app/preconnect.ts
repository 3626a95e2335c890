/**
 * Asks the browser to open the connection to the API host at once, while the app starts: the
 * device registration, the start's first request, then finds it open. The requests go without
 * credentials (no cookies, a CORS request from another origin), and the browser keeps such
 * connections apart from credentialed ones, so the hint asks for the same kind. The app's own
 * host is already connected: a base URL on it adds nothing.
 */
export function preconnect(baseUrl: string, doc: Document = document): void {
  let origin: string;
  try {
    origin = new URL(baseUrl).origin;
  } catch {
    return;
  }
  if (!/^https?:/.test(origin) || origin === new URL(doc.baseURI).origin) return;
  const known = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')];
  if (known.some((link) => link.href.replace(/\/$/, '') === origin)) return;
  const link = doc.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  link.crossOrigin = 'anonymous';
  doc.head.appendChild(link);
}
