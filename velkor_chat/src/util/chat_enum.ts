/** A member of one of the package's enumerations: compared by identity, ordered by `index`. */
export interface ChatEnumValue<N extends string = string> {
  readonly name: N;
  readonly index: number;
  toString(): string;
}

export type ChatEnum<N extends string> = { readonly [K in N]: ChatEnumValue<K> } & {
  readonly values: readonly ChatEnumValue<N>[];
};

/** Builds an enumeration whose members print as "TypeName.member" and keep their declaration order. */
export function chatEnum<const N extends string>(typeName: string, names: readonly N[]): ChatEnum<N> {
  const values = names.map((name, index) =>
    Object.freeze({ name, index, toString: () => `${typeName}.${name}` }),
  );
  const members: Record<string, unknown> = { values: Object.freeze(values) };
  for (const value of values) members[value.name] = value;
  return Object.freeze(members) as ChatEnum<N>;
}
