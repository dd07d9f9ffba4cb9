/** What one benchmark run does; every field but the first two is fixed. */
export interface BenchOptions {
  /** Live flights, each with its own card. */
  flights: number;
  /** Length of the measured run. */
  seconds: number;
}

export const DEFAULT_OPTIONS: BenchOptions = { flights: 200, seconds: 60 };

/** The allowed range of each whole-number option. */
export type OptionLimits<T> = Record<keyof T, { min: number; max: number }>;

const LIMITS: OptionLimits<BenchOptions> = {
  flights: { min: 2, max: 1000 },
  seconds: { min: 1, max: 600 },
};

/** Reads `--flights N` and `--seconds N` (also `--name=N`); anything else is an error. */
export function parseOptions(argv: readonly string[]): BenchOptions {
  return parseWholeNumbers(argv, DEFAULT_OPTIONS, LIMITS);
}

/**
 * Reads `--name N` (also `--name=N`) for each name of `defaults`, within its limits; anything
 * else is an error.
 */
export function parseWholeNumbers<T extends { [K in keyof T]: number }>(
  argv: readonly string[],
  defaults: T,
  limits: OptionLimits<T>,
): T {
  const options: Record<string, number> = { ...defaults };
  const names = Object.keys(defaults);
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = (argv[i] ?? '').split('=', 2);
    const name = flag?.replace(/^--/, '') ?? '';
    if (!names.includes(name)) {
      const usage = names.map((known) => `--${known} N`).join(', ');
      throw new Error(`Unknown argument "${argv[i]}"; use ${usage}.`);
    }
    const text = inline ?? argv[++i];
    options[name] = wholeNumber(name, text, limits[name as keyof T]);
  }
  return options as T;
}

function wholeNumber(
  name: string,
  text: string | undefined,
  { min, max }: { min: number; max: number },
): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`--${name} needs a whole number from ${min} to ${max}, not "${text}".`);
  }
  return value;
}
