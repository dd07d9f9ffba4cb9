/** A frozen table of names in which every entry holds its own key. */
export type NameTable<N extends string> = { readonly [K in N]: K };

/**
 * Builds a name table from its names, so that no name can differ from its key. Hosts
 * dispatch on these names, and they stay the same whatever a build does to class names.
 */
export function nameTable<const N extends string>(names: readonly N[]): NameTable<N> {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as NameTable<N>;
}
