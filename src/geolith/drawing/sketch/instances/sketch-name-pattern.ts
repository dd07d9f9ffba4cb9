/** The outcome of compiling the host's name pattern. */
export interface CompiledNamePattern {
  /** `null` when there is no pattern or it could not be compiled: any name is allowed. */
  pattern: RegExp | null;
  /** Why the host's pattern was refused. */
  error?: string;
}

/**
 * Compiles the host's pattern once. The global and sticky flags are dropped: with them `test`
 * moves on from the last match, so the same name would be allowed and refused in turn.
 */
export function compileNamePattern(value: string | RegExp | null | undefined): CompiledNamePattern {
  if (value instanceof RegExp) {
    return { pattern: new RegExp(value.source, value.flags.replace(/[gy]/g, '')) };
  }
  if (typeof value !== 'string' || value === '') {
    return { pattern: null };
  }
  try {
    return { pattern: new RegExp(value) };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { pattern: null, error: reason };
  }
}

/** Whether the name matches the pattern; every name does without one. */
export function isNameAllowed(pattern: RegExp | null, name: string): boolean {
  return pattern === null || pattern.test(name);
}
