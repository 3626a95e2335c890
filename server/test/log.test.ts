import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { consoleLine, requestLine } from '../src/log.ts';
import { StandinClient } from '../src/testing.ts';
import { fresh } from './helpers.ts';

async function registerWithLog(options: { logRequests?: boolean } = {}) {
  const lines: string[] = [];
  const { standin } = await fresh({
    login: false,
    logSms: true,
    // Replaces the silent logger that fresh installs, because the options given to fresh are
    // spread after its default.
    log: (line) => lines.push(line),
    ...options,
  });
  // Since fresh has already registered a device, the log sees two registrations.
  const client = StandinClient.forStandin(standin);
  await client.register();
  await client.post('Loginregforgot/regcheckphone', { phone: '13622223333' });
  await client.post('Loginregforgot/getsmscode', { phone: '13622223333' });
  const code = standin.state.lastSmsCode('13622223333');
  // The query is there so that the request log can be shown to leave it out.
  await client.get('Theme/themelist/classid/1?x=1');
  return { lines, code };
}

describe('console', () => {
  it('prints the SMS code of a registration and no request lines by default', async () => {
    const { lines, code } = await registerWithLog();
    assert.match(code ?? '', /^\d{4}$/);
    // Comparing the whole array proves that nothing but the SMS line was printed.
    assert.deepEqual(lines, [`[sms] 13622223333: ${code}`]);
  });

  it('sets the SMS code apart on its own line, with or without colours', () => {
    for (const tty of [false, true]) {
      const shown = consoleLine('[sms] 13622223333: 4821', tty).split('\n');
      const own = shown.filter((l) => l.includes('4821'));
      assert.equal(own.length, 1, `tty ${tty}`);
      assert.match(own[0] ?? '', /SMS code for 13622223333: 4821/);
      // a blank or bar line above and below, so it shows among other output
      const at = shown.indexOf(own[0] ?? '');
      // If the code stood on the first or last line, the neighbour would be undefined and become
      // 'missing', which the pattern rejects.
      for (const next of [shown[at - 1], shown[at + 1]])
        assert.match(next ?? 'missing', /^(=*)$/, `tty ${tty}`);
    }
    for (const other of ['Orvane stand-in listening at http://127.0.0.1:8787', '[error] x'])
      assert.equal(consoleLine(other, true), other);
  });

  it('logs one short line per request when asked, without query texts', async () => {
    const { lines } = await registerWithLog({ logRequests: true });
    const requests = lines.filter((l) => !l.startsWith('[sms]'));
    // the device registrations, the phone check, the SMS request, the theme list
    assert.ok(requests.length >= 4);
    for (const line of requests) {
      assert.match(line, /^(GET|POST) \/index\.php\/\S+ \d{3} \d+ms$/);
      assert.ok(line.length <= 100, line);
    }
    // The blank right after classid/1 proves that ?x=1 was cut off.
    assert.match(requests.at(-1) ?? '', /^GET \/index\.php\/Theme\/themelist\/classid\/1 200 /);
    assert.equal(
      requestLine('GET', `/pictures/${'a'.repeat(200)}.jpg?v=1`, 404, 1.6).length <= 100,
      true,
    );
  });
});
