// The hostile and heavy side of the server-load benchmark, in a process of its own so that its
// work does not delay the polls being measured: failed sign-ins at a steady rate, each from
// another loopback address (as a flood from many machines would come), and a fixed number of
// heavy calls always in flight. Prints one JSON line of answer counts when it is done.
import { request } from 'node:http';

interface Options {
  url: string;
  token: string;
  signInsPerSecond: number;
  heavyCalls: number;
  durationMs: number;
  deviceIds: number[];
  dayStart: number;
}

function send(url: string, localAddress: string | undefined, token: string): Promise<number> {
  return new Promise((resolve) => {
    const req = request(
      url,
      { localAddress, headers: { Authorization: `Bearer ${token}` }, agent: false },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end();
  });
}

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
