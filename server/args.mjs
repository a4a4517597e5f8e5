/**
 * Minimal command-line flag reader: `--name value` and `--name=value`.
 * Unknown flags are refused so a typo never silently falls back to a default.
 *
 * @param {string[]} argv arguments after the script name
 * @param {string[]} known flag names without the leading dashes
 * @returns {Record<string, string>}
 */
export function parseFlags(argv, known) {
  /** @type {Record<string, string>} */
  const flags = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new UsageError(`unexpected argument "${arg}"`);
    const eq = arg.indexOf('=');
    const name = eq === -1 ? arg.slice(2) : arg.slice(2, eq);
    if (!known.includes(name)) throw new UsageError(`unknown flag --${name}`);
    if (eq !== -1) {
      flags[name] = arg.slice(eq + 1);
    } else {
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) throw new UsageError(`flag --${name} needs a value`);
      flags[name] = value;
      i += 1;
    }
  }
  return flags;
}

/** A mistake in the command line or the settings: reported as one line, exit code 1. */
export class UsageError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'UsageError';
  }
}

/**
 * Runs a command's main function, turning a UsageError into a clear message and exit code 1.
 * @param {() => Promise<unknown>} main
 */
export async function runCli(main) {
  try {
    await main();
  } catch (err) {
    if (err instanceof UsageError) {
      console.error(`Error: ${err.message}`);
    } else {
      console.error(err);
    }
    process.exit(1);
  }
}

/**
 * Port from a flag or the PORT variable; 0 asks the system for a free one.
 * @param {string | undefined} value
 * @param {number} fallback
 */
export function parsePort(value, fallback) {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value) || Number(value) > 65535) throw new UsageError(`bad port "${value}"`);
  return Number(value);
}
