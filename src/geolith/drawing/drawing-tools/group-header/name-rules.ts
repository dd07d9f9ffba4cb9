import type { ValidNameConstraints } from '../../sketch/instances/drawing-tools-init-parameters';
import { isNameAllowed } from '../../sketch/instances/sketch-name-pattern';

/** Why a sketch or group name is refused. */
export type NameRefusal = 'empty' | 'tooLong' | 'pattern' | 'taken';

/**
 * Why `name` may not be used, or null when it may. The name counts as the user will see it,
 * trimmed; `takenNames` are the names of the other entries of the same list (not the renamed
 * one's own), compared exactly after trimming.
 */
export function nameRefusal(
  name: string,
  constraints: ValidNameConstraints,
  takenNames: Iterable<string> = [],
): NameRefusal | null {
  const trimmed = name.trim();
  if (trimmed === '') {
    return 'empty';
  }
  if (trimmed.length > constraints.maxLength) {
    return 'tooLong';
  }
  if (!isNameAllowed(constraints.regExp, trimmed)) {
    return 'pattern';
  }
  for (const taken of takenNames) {
    if (taken.trim() === trimmed) {
      return 'taken';
    }
  }
  return null;
}
