/**
 * A failure as JSON text for an error event. An `Error` keeps its name and message (which
 * plain JSON drops), a toolkit error its own fields, anything else its JSON form.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) {
    return JSON.stringify({ name: failure.name, message: failure.message });
  }
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
