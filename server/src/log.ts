/*
 * What the stand-in prints on its console. An SMS code is what a newcomer looks for while
 * registering, so it gets a line of its own that stands out from everything else.
 */

const SMS = /^\[sms\] (\S+): (\S+)$/;

/** `tty`: the console shows colours, so the SMS line is also drawn in reverse video. */
export function consoleLine(line: string, tty = false): string {
  const sms = SMS.exec(line);
  if (!sms) return line;
  const text = `>>> SMS code for ${sms[1]}: ${sms[2]} <<<`;
  const bar = '='.repeat(text.length);
  return tty ? `\n\x1b[1;7m ${text} \x1b[0m\n` : `\n${bar}\n${text}\n${bar}\n`;
}

/** One short line per request: verb, path without its query, status, time taken. */
export function requestLine(method: string, url: string, status: number, ms: number): string {
  const path = url.replace(/[?#].*$/, '');
  const shown = path.length > 80 ? `${path.slice(0, 79)}…` : path;
  return `${method} ${shown} ${status} ${Math.round(ms)}ms`;
}
