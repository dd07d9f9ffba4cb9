/**
 * The first of `name`, `name (1)`, `name (2)`, … that is not taken. The name is trimmed first;
 * the taken names are compared as they stand, case included.
 */
export function uniqueName(name: string, taken: ReadonlySet<string>): string {
  const trimmed = name.trim();
  let candidate = trimmed;
  for (let count = 1; taken.has(candidate); count++) {
    candidate = `${trimmed} (${count})`;
  }
  return candidate;
}
