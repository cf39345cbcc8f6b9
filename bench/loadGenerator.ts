// The hostile and heavy side of the server-load benchmark, in a process of its own so that its
// work does not delay the polls being measured: failed sign-ins at a steady rate, each from
// another loopback address (as a flood from many machines would come), and a fixed number of
// heavy calls always in flight; or, for the writers' run, administrators' writes back to back.
// Prints one JSON line of answer counts when it is done.
import { request } from 'node:http';

interface Options {
  url: string;
  token: string;
  signInsPerSecond: number;
  heavyCalls: number;
  durationMs: number;
  deviceIds: number[];
  dayStart: number;
  /** Writers, each with one write always in flight; with writers the run has nothing else. */
  writers?: number;
}

function send(
  url: string,
  localAddress: string | undefined,
  token: string,
  body?: object,
): Promise<number> {
  return new Promise((resolve) => {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    if (body) headers['Content-Type'] = 'application/json';
    const req = request(
      url,
      { localAddress, headers, agent: false, method: body ? 'POST' : 'GET' },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(body ? JSON.stringify(body) : undefined);
  });
}

/**
 * Administrators' everyday writes, one after another: a facility renamed, a plant's power
 * changed, a user's notification choice, a phone's token registered.
 */
async function writer(o: Options, index: number, end: number, count: Counter): Promise<void> {
  for (let i = 0; Date.now() < end; i += 1) {
    const kind = (index + i) % 4;
    if (kind === 0) {
      const status = await send(`${o.url}/facility`, undefined, o.token, {
        function_name: 'edit_facility',
        id: (i % 5) + 1,
        name: `Tesis ${index}-${i}`,
      });
      count('edit_facility', status);
    } else if (kind === 1) {
      const status = await send(`${o.url}/facility`, undefined, o.token, {
        function_name: 'edit_power_plant',
        id: (i % 20) + 1,
        ac_power: 1000 + (i % 50),
      });
      count('edit_power_plant', status);
    } else if (kind === 2) {
      const status = await send(`${o.url}/user`, undefined, o.token, {
        function_name: 'edit_user',
        id: 1,
        has_notification: i % 2 === 0,
      });
      count('edit_user', status);
    } else {
      const status = await send(`${o.url}/auth`, undefined, o.token, {
        function_name: 'add_app_token',
        app_token: `bench-${index}-${i % 8}`,
        os: 'android',
      });
      count('add_app_token', status);
    }
  }
}

type Counter = (what: string, status: number) => void;

const query = (url: string, path: string, params: object): string =>
  `${url}${path}?params=${encodeURIComponent(JSON.stringify(params))}`;

async function main(): Promise<void> {
  const o = JSON.parse(process.argv[2]) as Options;
  const counts: Record<string, number> = {};
  const count = (what: string, status: number): void => {
    const key = `${what} ${status}`;
    counts[key] = (counts[key] ?? 0) + 1;
  };
  const end = Date.now() + o.durationMs;
  const pending: Promise<void>[] = [];
  if (o.writers) {
    await Promise.all(Array.from({ length: o.writers }, (_, i) => writer(o, i, end, count)));
    console.log(JSON.stringify(counts));
    return;
  }

  let attempt = 0;
  const flood = setInterval(() => {
    if (Date.now() >= end) return;
    const n = attempt++;
    const address = `127.1.${Math.floor(n / 250) % 250}.${(n % 250) + 1}`;
    const url = query(o.url, '/auth', {
      function_name: 'login',
      email: `guess-${n}@orvatel.example`,
      password: 'not-the-password',
    });
    pending.push(send(url, address, '').then((s) => count('sign-in', s)));
  }, 1000 / o.signInsPerSecond);

  const heavy = async (index: number): Promise<void> => {
    for (let i = 0; Date.now() < end; i += 1) {
      if (index % 2 === 0) {
        const url = query(o.url, '/analyze', {
          function_name: 'get_device_logs',
          device_ids: o.deviceIds,
          start_date: o.dayStart,
          end_date: o.dayStart + 86399,
        });
        count('get_device_logs', await send(url, undefined, o.token));
      } else {
        // Every unit type in turn: the tables of each are computed (or found) anew.
        const url = query(o.url, '/production', {
          function_name: 'get_dashboard_tables',
          unit_type_id: (index + i) % 9,
        });
        count('get_dashboard_tables', await send(url, undefined, o.token));
      }
    }
  };
  await Promise.all(Array.from({ length: o.heavyCalls }, (_, i) => heavy(i)));
  clearInterval(flood);
  await Promise.all(pending);
  console.log(JSON.stringify(counts));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
