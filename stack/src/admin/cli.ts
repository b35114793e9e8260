import { readFile } from 'node:fs/promises';
import { text } from 'node:stream/consumers';
import { readRunningUrls } from '../running-file';
import { resolveSettings } from '../settings';
import { StackUnreachableError, UsageError, type AdminCommand, type AdminContext } from './command';
import { ADMIN_COMMANDS } from './commands';
import { createStackClient } from './stack-client';

// `npm run admin -- <command> …`: edits the running stack's content over HTTP, so open apps
// see every change live. Exit codes: 0 done, 1 usage or bad input, 2 no stack running for the
// data folder, or it does not answer. The stack is found only through the running file of
// its data folder, never at the configured ports, which may be another stack's.

export async function runAdmin(argv: readonly string[], commands: readonly AdminCommand[] = ADMIN_COMMANDS): Promise<number> {
  const [name, ...args] = argv;
  const command = commands.find((candidate) => candidate.name === name);
  if (command === undefined) {
    // Usage goes to standard error even for "help", which differs from a missing name only in its
    // exit code, 0 instead of 1.
    process.stderr.write(`${name === undefined || name === 'help' ? '' : `Unknown command "${name}".\n`}${usage(commands)}`);
    return name === 'help' ? 0 : 1;
  }
  try {
    await command.run(args, createContext());
    return 0;
  } catch (error) {
    if (error instanceof StackUnreachableError) {
      process.stderr.write(`${error.message}\n`);
      return 2;
    }
    if (error instanceof UsageError) {
      process.stderr.write(`${error.message}\n`);
      return 1;
    }
    // Unexpected errors reach the rejection handler of the call below, which prints the message
    // and exits with 1.
    throw error;
  }
}

function createContext(): AdminContext {
  const settings = resolveSettings();
  const runningUrls = readRunningUrls(settings.dataDir);
  return {
    settings,
    running: runningUrls !== undefined,
    urls: () => {
      if (runningUrls === undefined) throw new StackUnreachableError(`No local stack is running for the data folder ${settings.dataDir}. Start it with "npm start".`);
      return runningUrls;
    },
    stack: createStackClient(settings.keys.stackAdminToken, settings.dataDir),
    readInput: async (source) => {
      try {
        return source === '-' ? await text(process.stdin) : await readFile(source, 'utf8');
      } catch (error) {
        throw new UsageError(`cannot read ${source}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
      }
    },
    print: (line) => process.stdout.write(`${line}\n`),
  };
}

function usage(commands: readonly AdminCommand[]): string {
  const lines = commands.map((command) => `  ${`${command.name} ${command.usage}`.padEnd(36)} ${command.summary}`);
  return `usage: npm run admin -- <command> [arguments]\n\ncommands:\n${lines.join('\n')}\n`;
}

runAdmin(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
