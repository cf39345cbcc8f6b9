/*
 * Answers one typed command line with text built from a board's record, a fixed directory map and
 * figures drawn through `unit`. `runBoardCommand` splits the line into words, chooses the answer
 * by the first word and returns it as one string; only `ls` and `ping` receive the remaining
 * words. The helpers share nothing but the `BoardContext` passed in and keep no state between
 * calls. The time comes from `nowMs` rather than the host clock, so the caller decides which
 * moment an answer shows.
 */
import type { ConverterRecord, DataManagerRecord } from './db/records';
import { unit } from './model/random';

// The board terminal is a simulation: a fixed set of commands answered from the board's
// record. Nothing typed here is ever run on this host.

const TERMINAL_COMMANDS = ['help', 'uptime', 'version', 'df', 'ip', 'ls', 'ping'] as const;

interface BoardContext {
  board: DataManagerRecord;
  plantId: number;
  converters: readonly ConverterRecord[];
  nowMs: number;
  seed: number;
}

/**
 * Keys must have the form `normalisePath` returns, with a leading slash and no trailing one, or
 * `ls` will not find them. An empty array marks a directory that exists but holds nothing.
 */
const FILES: Record<string, string[]> = {
  '/': [
    'bin',
    'boot',
    'dev',
    'etc',
    'home',
    'lib',
    'opt',
    'proc',
    'root',
    'run',
    'sys',
    'tmp',
    'usr',
    'var',
  ],
  '/opt': ['orvatel'],
  '/opt/orvatel': ['client', 'config.json', 'logs', 'queue'],
  '/opt/orvatel/logs': ['client.log', 'modbus.log', 'upload.log'],
  '/home': ['orvatel'],
  '/home/orvatel': ['config', 'scripts'],
  '/home/orvatel/config': ['modbus.json', 'network.json'],
  '/home/orvatel/scripts': ['backup.sh'],
  '/tmp': [],
};

function normalisePath(p: string): string {
  const parts: string[] = [];
  for (const part of p.split('/')) {
    if (part === '' || part === '.') continue;
    // Popping an empty list does nothing, so `..` cannot climb above the root: `/tmp/../..`
    // becomes `/`.
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

function uptime(ctx: BoardContext): string {
  // `booted_at` is in milliseconds like `nowMs`; a boot time later than now gives 0 instead of a
  // negative uptime. 90061 seconds come out as 1 day, 1 hour and 1 minute.
  const seconds = Math.max(0, Math.floor((ctx.nowMs - ctx.board.booted_at) / 1000));
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  // Shifting by three hours before formatting as UTC yields wall time at UTC+3, whatever zone the
  // host runs in; characters 11 to 18 are the time of day.
  const clock = new Date(ctx.nowMs + 3 * 3600 * 1000).toISOString().slice(11, 19);
  const load = [0, 1, 2].map((i) =>
    (0.05 + 0.3 * unit(ctx.seed, 1201, ctx.board.id, i)).toFixed(2),
  );
  const since = days > 0 ? `${days} day${days === 1 ? '' : 's'}, ` : '';
  return ` ${clock} up ${since}${String(hours).padStart(2, ' ')}:${String(minutes).padStart(2, '0')},  1 user,  load average: ${load.join(', ')}`;
}

function df(ctx: BoardContext): string {
  const used = Math.round(3.1 + 4 * unit(ctx.seed, 1202, ctx.board.id) * 10) / 10;
  const size = 14.6;
  const pct = Math.round((used / size) * 100);
  return [
    'Filesystem      Size  Used Avail Use% Mounted on',
    `/dev/mmcblk0p2   ${size}G  ${used.toFixed(1)}G  ${(size - used).toFixed(1)}G  ${pct}% /`,
    'tmpfs           481M     0  481M   0% /dev/shm',
    '/dev/mmcblk0p1   255M   51M  205M  20% /boot',
  ].join('\n');
}

function ip(ctx: BoardContext): string {
  return [
    '1: lo: <LOOPBACK,UP,LOWER_UP> mtu 65536',
    '    inet 127.0.0.1/8 scope host lo',
    '2: eth0: <BROADCAST,MULTICAST,UP,LOWER_UP> mtu 1500',
    `    inet 192.168.${ctx.plantId}.2/24 brd 192.168.${ctx.plantId}.255 scope global eth0`,
    '3: wwan0: <POINTOPOINT,UP,LOWER_UP> mtu 1500',
    `    inet 10.${64 + (ctx.board.id % 64)}.${ctx.board.id % 250}.${10 + ctx.plantId} scope global wwan0`,
  ].join('\n');
}

const HOST = /^(?=.{1,253}$)[A-Za-z0-9]([A-Za-z0-9-]{0,62})(\.[A-Za-z0-9]([A-Za-z0-9-]{0,62}))*$/;
const IPV4 = /^((25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

function ping(ctx: BoardContext, args: string[]): string {
  const host = args.find((a) => !a.startsWith('-'));
  if (!host) return 'ping: usage error: Destination address required';
  if (!IPV4.test(host) && !HOST.test(host)) return `ping: ${host}: Name or service not known`;
  // The trailing dot matters: without it plant 1 would also match the ranges of plants 10 to 19.
  const lan = host.startsWith(`192.168.${ctx.plantId}.`);
  // Only hosts in the plant's own range can be unreachable: there a host must be a converter's
  // `local_ip` or end in .1 or .2. Any valid name or address outside that range counts as known.
  const known =
    host === 'localhost' ||
    host === '127.0.0.1' ||
    !lan ||
    ctx.converters.some((c) => c.local_ip === host) ||
    host === `192.168.${ctx.plantId}.1` ||
    host === `192.168.${ctx.plantId}.2`;
  const address = host === 'localhost' ? '127.0.0.1' : host;
  const lines = [
    `PING ${host} (${IPV4.test(address) ? address : `10.0.${ctx.board.id % 250}.1`}) 56(84) bytes of data.`,
  ];
  if (!known) {
    for (let i = 1; i <= 4; i += 1)
      lines.push(`From 192.168.${ctx.plantId}.2 icmp_seq=${i} Destination Host Unreachable`);
    lines.push(
      '',
      `--- ${host} ping statistics ---`,
      '4 packets transmitted, 0 received, +4 errors, 100% packet loss',
    );
    return lines.join('\n');
  }
  // Base round trip in milliseconds for loopback, the plant network and anything farther away.
  const base = address.startsWith('127.') ? 0.05 : lan ? 0.6 : 38;
  const times: number[] = [];
  for (let i = 1; i <= 4; i += 1) {
    const ms =
      base * (1 + 0.4 * unit(ctx.seed, 1203, ctx.board.id, i, Math.floor(ctx.nowMs / 1000)));
    times.push(ms);
    lines.push(
      `64 bytes from ${IPV4.test(address) ? address : host}: icmp_seq=${i} ttl=${lan ? 64 : 54} time=${ms.toFixed(ms < 1 ? 3 : 1)} ms`,
    );
  }
  const min = Math.min(...times);
  const max = Math.max(...times);
  const avg = times.reduce((s, t) => s + t, 0) / times.length;
  lines.push(
    '',
    `--- ${host} ping statistics ---`,
    '4 packets transmitted, 4 received, 0% packet loss',
    `rtt min/avg/max = ${min.toFixed(3)}/${avg.toFixed(3)}/${max.toFixed(3)} ms`,
  );
  return lines.join('\n');
}

function ls(args: string[]): string {
  const target = args.find((a) => !a.startsWith('-')) ?? '/home/orvatel';
  // Relative names start at the home directory, so `ls ..` lists `/home`.
  const p = normalisePath(target.startsWith('/') ? target : `/home/orvatel/${target}`);
  const entries = FILES[p];
  // Tests for undefined, because an empty directory has to give an empty line and not an error.
  if (entries === undefined) return `ls: cannot access '${target}': No such file or directory`;
  return entries.join('  ');
}

/** The board's answer to one command line. */
export function runBoardCommand(ctx: BoardContext, commandLine: string): string {
  // Splitting a blank line yields one empty string; the filter removes it so that the length test
  // below works.
  const words = commandLine
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '';
  const [command, ...args] = words;
  // The help text is built from `TERMINAL_COMMANDS` while the choice is made here, so a new
  // command has to be added in both places.
  switch (command) {
    case 'help':
      return `Kullanılabilir komutlar: ${TERMINAL_COMMANDS.join(', ')}`;
    case 'uptime':
      return uptime(ctx);
    case 'version':
      return [
        `orvatel-client ${ctx.board.version}`,
        ctx.board.os_version,
        'Linux 6.1.0-21-arm64 aarch64',
      ].join('\n');
    case 'df':
      return df(ctx);
    case 'ip':
      return ip(ctx);
    case 'ls':
      return ls(args);
    case 'ping':
      return ping(ctx, args);
    default:
      // Cuts the echoed word, so a very long input cannot produce an equally long answer.
      return `${command.slice(0, 100)}: command not found`;
  }
}
