/*
 * Runs the start script in a child process with chosen ports and checks that it exits with code 1
 * and a message naming the variable at fault. A listener opened by the test keeps one port in use,
 * and the assertions work on the child's exit code and its joined stdout and stderr.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Runs `npm start`'s script with the given environment; its exit and what it wrote. */
function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // The check comes before the build: a build under way means the check let it through.
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('npm start went on to build: ' + output));
    }, 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

/** A port held by this test, where the start script's servers would listen. */
async function held(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  // Port 0 lets the system pick a free port. The wait matters because address() gives no port
  // until the server is bound.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  assert.ok(address && typeof address === 'object');
  return { port: address.port, server };
}

describe('npm start', () => {
  for (const name of ['API_PORT', 'APP_PORT'] as const) {
    it(`stops before the build when ${name} is in use, naming it`, async () => {
      const { port, server } = await held();
      // The second port is taken while the first is still held, so the two numbers differ; once
      // released, it leaves the child just one port in conflict.
      const free = await held();
      const other = free.port;
      await new Promise((resolve) => free.server.close(resolve));
      try {
        const env =
          name === 'API_PORT'
            ? { API_PORT: String(port), APP_PORT: String(other) }
            : { API_PORT: String(other), APP_PORT: String(port) };
        const { code, output } = await start(env);
        assert.equal(code, 1);
        // The dot matches no line break, so the port, "is in use" and the variable's name must
        // share one line.
        assert.match(output, new RegExp(`port ${port} .* is in use.*${name}`));
        assert.doesNotMatch(output, /Building|bundle/i);
      } finally {
        // A listener left open would keep the test process alive, so it closes even when an
        // assertion fails.
        await new Promise((resolve) => server.close(resolve));
      }
    });
  }

  it('refuses a port that is no number', async () => {
    const { code, output } = await start({ API_PORT: 'abc', APP_PORT: '1' });
    assert.equal(code, 1);
    assert.match(output, /API_PORT=abc is no port number/);
  });
});
