/*
 * Turns command-line arguments and environment variables into one checked Settings object, or
 * throws a SettingsError. Flags are first translated to environment variable names, so both
 * sources share one lookup in which a flag beats the environment and a built-in default comes
 * last. Number and boolean texts are converted by helpers that reject bad input, and rules on
 * password, secret and host run once the object is built.
 */
import path from 'node:path';

import { DEMO_PASSWORD_DEFAULT } from './demoAccounts';

export interface Settings {
  port: number;
  host: string;
  databaseFile: string;
  /** Absent: read from (or generated into) the file beside the database. */
  jwtSecret: string | undefined;
  demoPassword: string;
  seed: number;
  /**
   * Kept as the text given and not checked here; startServer hands it to createClock.
   */
  clock: string | undefined;
  /** Allowed browser origins; "loopback" allows any http(s) origin on localhost or 127.0.0.1. */
  corsOrigins: string[];
  logRequests: boolean;
  /** Failed sign-ins allowed per address (whatever the e-mail) within one minute. */
  loginAttemptsPerMinute: number;
  /** Seconds a sign-in token stays valid. */
  tokenLifetimeSeconds: number;
  /** Milliseconds between two steps of the outage simulation. */
  simulationIntervalMs: number;
  /** Milliseconds a rebooted board stays off line. */
  boardRestartMs: number;
  /** Worker threads for heavy reads; 0 runs them on the event loop. */
  offloadWorkers: number;
}

/**
 * A class of its own lets a caller tell bad configuration from other failures with instanceof.
 */
export class SettingsError extends Error {}

/**
 * The values are the keys parseArgs writes and loadSettings looks up, so a flag without an entry
 * here is refused as unknown.
 */
const FLAGS: Record<string, string> = {
  port: 'PORT',
  host: 'HOST',
  db: 'DATABASE_FILE',
  'jwt-secret': 'JWT_SECRET',
  'demo-password': 'DEMO_PASSWORD',
  seed: 'SEED',
  clock: 'CLOCK',
  'cors-origins': 'CORS_ORIGINS',
  'log-requests': 'LOG_REQUESTS',
  'login-attempts-per-minute': 'LOGIN_ATTEMPTS_PER_MINUTE',
  'token-lifetime': 'TOKEN_LIFETIME_SECONDS',
  'simulation-interval': 'SIMULATION_INTERVAL_MS',
  'board-restart': 'BOARD_RESTART_MS',
  'offload-workers': 'OFFLOAD_WORKERS',
};

/**
 * The defaults in parentheses are typed by hand, so a default changed in loadSettings must be
 * changed here too.
 */
export const SETTINGS_HELP = `Settings (flag, or environment variable):
  --port N                      PORT                       listening port (10000; 0 = any free port)
  --host H                      HOST                       address to bind (127.0.0.1)
  --db FILE                     DATABASE_FILE              SQLite file (server/data/demo.db)
  --jwt-secret S                JWT_SECRET                 token key (generated beside the database)
  --demo-password P             DEMO_PASSWORD              password of the demo accounts
  --seed N                      SEED                       simulation seed (1)
  --clock C                     CLOCK                      "system", a fixed time, "from:<time>", "+N"/"-N" seconds
  --cors-origins A,B            CORS_ORIGINS               allowed web origins ("loopback")
  --log-requests true|false     LOG_REQUESTS               one log line per request (true)
  --login-attempts-per-minute N LOGIN_ATTEMPTS_PER_MINUTE  failed sign-ins per address (10)
  --token-lifetime N            TOKEN_LIFETIME_SECONDS     sign-in token lifetime (43200)
  --simulation-interval N       SIMULATION_INTERVAL_MS     outage simulation step (2000)
  --board-restart N             BOARD_RESTART_MS           how long a rebooted board is off line (8000)
  --offload-workers N           OFFLOAD_WORKERS            worker threads for heavy reads (2; 0 = none)`;

/**
 * Both "--port 80" and "--port=80" give { PORT: '80' }; when a flag is repeated, the last one
 * wins.
 */
function parseArgs(argv: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new SettingsError(`Unexpected argument: ${arg}`);
    // Only the first equals sign splits, so "--clock=a=b" keeps "a=b" as its value.
    const eq = arg.indexOf('=');
    const name = eq >= 0 ? arg.slice(2, eq) : arg.slice(2);
    if (!(name in FLAGS)) throw new SettingsError(`Unknown flag: --${name}`);
    let value: string | undefined;
    if (eq >= 0) value = arg.slice(eq + 1);
    else {
      // The next argument is taken even if it starts with a dash, which lets "--seed -5" work; the
      // extra step keeps it from being read as a flag.
      value = argv[i + 1];
      i += 1;
    }
    // Reached when a flag without "=" ends the list. "--host=" passes with an empty string.
    if (value === undefined) throw new SettingsError(`Flag --${name} needs a value`);
    out[FLAGS[name]] = value;
  }
  return out;
}

function integer(name: string, text: string, min: number, max: number): number {
  // The pattern is tested before Number, which would otherwise turn an empty text into 0 and
  // accept "1e3" or "0x10".
  if (!/^-?\d+$/.test(text.trim())) throw new SettingsError(`${name} must be a whole number`);
  const n = Number(text);
  // Both bounds are inclusive: port 0 and port 65535 pass, 65536 throws.
  if (n < min || n > max) throw new SettingsError(`${name} must be between ${min} and ${max}`);
  return n;
}

function bool(name: string, text: string): boolean {
  if (/^(1|true|yes|on)$/i.test(text)) return true;
  if (/^(0|false|no|off)$/i.test(text)) return false;
  throw new SettingsError(`${name} must be true or false`);
}

export function isLoopbackHost(host: string): boolean {
  const h = host.trim().toLowerCase();
  return h === 'localhost' || h === '::1' || h === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(h);
}

export function loadSettings(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
  repoRoot: string,
): Settings {
  const flags = parseArgs(argv);
  const get = (name: string): string | undefined => {
    // An empty flag still hides the environment, because ?? skips only null and undefined:
    // "--host=" with HOST set yields the default host.
    const v = flags[name] ?? env[name];
    return v === undefined || v === '' ? undefined : v;
  };
  // A relative database path is resolved against repoRoot, not the working directory, and an
  // origins list such as "a, ,b" becomes ['a', 'b'].
  const settings: Settings = {
    port: integer('PORT', get('PORT') ?? '10000', 0, 65535),
    host: get('HOST') ?? '127.0.0.1',
    databaseFile: path.resolve(
      repoRoot,
      get('DATABASE_FILE') ?? path.join('server', 'data', 'demo.db'),
    ),
    jwtSecret: get('JWT_SECRET'),
    demoPassword: get('DEMO_PASSWORD') ?? DEMO_PASSWORD_DEFAULT,
    seed: integer('SEED', get('SEED') ?? '1', -2147483648, 2147483647),
    clock: get('CLOCK'),
    corsOrigins: (get('CORS_ORIGINS') ?? 'loopback')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
    logRequests: bool('LOG_REQUESTS', get('LOG_REQUESTS') ?? 'true'),
    loginAttemptsPerMinute: integer(
      'LOGIN_ATTEMPTS_PER_MINUTE',
      get('LOGIN_ATTEMPTS_PER_MINUTE') ?? '10',
      1,
      100000,
    ),
    tokenLifetimeSeconds: integer(
      'TOKEN_LIFETIME_SECONDS',
      get('TOKEN_LIFETIME_SECONDS') ?? '43200',
      60,
      31 * 86400,
    ),
    simulationIntervalMs: integer(
      'SIMULATION_INTERVAL_MS',
      get('SIMULATION_INTERVAL_MS') ?? '2000',
      100,
      3600000,
    ),
    boardRestartMs: integer('BOARD_RESTART_MS', get('BOARD_RESTART_MS') ?? '8000', 0, 600000),
    offloadWorkers: integer('OFFLOAD_WORKERS', get('OFFLOAD_WORKERS') ?? '2', 0, 16),
  };
  // An absent secret passes, since one is then read or generated beside the database.
  if (settings.jwtSecret !== undefined && settings.jwtSecret.length < 32) {
    throw new SettingsError('JWT_SECRET must be at least 32 characters');
  }
  if (settings.demoPassword.length < 8) {
    throw new SettingsError('DEMO_PASSWORD must be at least 8 characters');
  }
  // The value is compared, not its source, so setting DEMO_PASSWORD explicitly to the default is
  // refused as well on a non-loopback host.
  if (!isLoopbackHost(settings.host) && settings.demoPassword === DEMO_PASSWORD_DEFAULT) {
    throw new SettingsError(
      `Refusing to listen on ${settings.host} with the default demo password; set DEMO_PASSWORD`,
    );
  }
  return settings;
}
