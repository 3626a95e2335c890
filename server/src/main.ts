import { createStandin } from './app.ts';
import { DEFAULT_PORT } from './config.ts';
import { consoleLine } from './log.ts';

const control = process.argv.includes('--control') || process.env['STANDIN_CONTROL'] === '1';
const port = Number(process.env['PORT'] || DEFAULT_PORT);
// The request log is off unless asked for; STANDIN_QUIET=1 keeps it off even then.
const logRequests = process.env['STANDIN_LOG'] === '1' && process.env['STANDIN_QUIET'] !== '1';
const tty = !!process.stdout.isTTY && !process.env['NO_COLOR'];

const standin = createStandin({
  control,
  logSms: true,
  logRequests,
  log: (line) => console.log(consoleLine(line, tty)),
  ...(process.env['STANDIN_PUBLIC_URL'] ? { publicUrl: process.env['STANDIN_PUBLIC_URL'] } : {}),
});

try {
  const url = await standin.listen(port);
  console.log(`Orvane stand-in listening at ${url}${control ? ' (control routes on)' : ''}`);
} catch (e) {
  console.error(`stand-in could not start: ${(e as Error).message}`);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void standin.close().then(() => process.exit(0));
  });
}
