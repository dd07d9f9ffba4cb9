/** What one benchmark run does; every field but the first two is fixed. */
export interface BenchOptions {
  /** Live flights, each with its own card. */
  flights: number;
  /** Length of the measured run. */
  seconds: number;
}

export const DEFAULT_OPTIONS: BenchOptions = { flights: 200, seconds: 60 };

const LIMITS: Record<keyof BenchOptions, { min: number; max: number }> = {
  flights: { min: 2, max: 1000 },
  seconds: { min: 1, max: 600 },
};

/** Reads `--flights N` and `--seconds N` (also `--name=N`); anything else is an error. */
export function parseOptions(argv: readonly string[]): BenchOptions {
  const options = { ...DEFAULT_OPTIONS };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = (argv[i] ?? '').split('=', 2);
    const name = flag?.replace(/^--/, '');
    if (name !== 'flights' && name !== 'seconds') {
      throw new Error(`Unknown argument "${argv[i]}"; use --flights N and --seconds N.`);
    }
    const text = inline ?? argv[++i];
    options[name] = wholeNumber(name, text);
  }
  return options;
}

function wholeNumber(name: keyof BenchOptions, text: string | undefined): number {
  const value = Number(text);
  const { min, max } = LIMITS[name];
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`--${name} needs a whole number from ${min} to ${max}, not "${text}".`);
  }
  return value;
}
