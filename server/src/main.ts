// The demo monitoring backend: `npm run server` (flags and environment in SETTINGS_HELP).
import path from 'node:path';

import { DEMO_ACCOUNTS, DEMO_PASSWORD_DEFAULT } from './demoAccounts';
import { startServer } from './server';
import { loadSettings, SETTINGS_HELP, SettingsError } from './settings';

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  if (argv.includes('--help')) {
    console.log(SETTINGS_HELP);
    return;
  }
  // Two levels up from this file's folder, server/src.
  const repoRoot = path.resolve(__dirname, '..', '..');
  let settings;
  try {
    settings = loadSettings(argv, process.env, repoRoot);
  } catch (err) {
    // Wrong settings are the operator's to correct, so they get the message, the help text and
    // exit code 2. Other errors go on to the catch at the end and exit with 1.
    if (err instanceof SettingsError) {
      console.error(err.message);
      console.error(SETTINGS_HELP);
      process.exit(2);
    }
    throw err;
  }
  const server = await startServer(settings);
  console.log('Orvatel demo backend');
  console.log(`Database: ${settings.databaseFile}`);
  console.log(`Clock: ${server.ctx.clock.description}; seed ${settings.seed}`);
  // The password is printed only while it is the default; otherwise the line names the setting.
  const password =
    settings.demoPassword === DEMO_PASSWORD_DEFAULT
      ? `"${DEMO_PASSWORD_DEFAULT}"`
      : 'the DEMO_PASSWORD setting';
  console.log(`Demo accounts (password: ${password}):`);
  for (const a of DEMO_ACCOUNTS)
    console.log(`  ${a.email}  (user type ${a.user_type_id}, ${a.full_name})`);
  // Read by startDemoServer and other tools: keep this line's form.
  console.log(`LISTENING ${server.url}`);

  let stopping = false;
  const stop = (signal: string): void => {
    // A second signal during shutdown is ignored, so `close` is called once.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: shutting down`);
    server
      .close()
      .then(() => process.exit(0))
      .catch((err: unknown) => {
        console.error(err);
        process.exit(1);
      });
  };
  // Installed only after the start has finished; until then a signal ends the process in Node's
  // default way.
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
