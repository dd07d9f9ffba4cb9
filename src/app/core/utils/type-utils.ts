/** Value checks shared by the app. */
export class TypeUtils {
  /** True when the value is neither null nor missing. */
  static isDefined<T>(value: T | null | undefined): value is T {
    return value !== null && value !== undefined;
  }

  static isString(value: unknown): value is string {
    return typeof value === 'string';
  }
}
