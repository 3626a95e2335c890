import { createStandin, type Standin, type StandinOptions } from '../src/app.ts';
import { localDate, addDays } from '../src/dates.ts';
import { demoClient, signedHeaders, type StandinClient } from '../src/testing.ts';

export function dayOffset(days: number): string {
  return localDate(addDays(new Date(), days));
}

/** A fresh stand-in with a registered device, the demo member logged in unless told otherwise. */
export async function fresh(
  options: StandinOptions & { login?: boolean } = {},
): Promise<{ standin: Standin; client: StandinClient }> {
  const { login = true, ...rest } = options;
  const standin = createStandin({ log: () => {}, ...rest });
  const client = await demoClient(standin, login);
  return { standin, client };
}

/** A signed request with full control over method, headers and the raw body. */
export async function rawCall(
  standin: Standin,
  client: StandinClient,
  method: 'GET' | 'POST',
  path: string,
  payload?: string,
  headers: Record<string, string> = {},
) {
  const res = await standin.inject({
    method,
    url: `/index.php/${path}`,
    headers: { ...signedHeaders(client.keys, client.token), ...headers },
    ...(payload === undefined ? {} : { payload }),
  });
  let json: any;
  try {
    json = JSON.parse(res.body);
  } catch {
    json = undefined;
  }
  return { res, json };
}
