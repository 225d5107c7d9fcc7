// Lends a part's members to the object that owns the part, so that the owner keeps the members its readers
// use while the parts hold the state and the rules.

/** Makes each named member of a part the owner's own: a method calls the part's method on the part; a field
 * or a getter reads (and a field writes) the part's. */
export function forwardMembers<Owner extends object, Part extends object>(
  owner: { prototype: Owner },
  partOf: (self: Owner) => Part,
  partClass: { prototype: Part },
  names: readonly (keyof Part & string)[],
): void {
  for (const name of names) {
    const own = Object.getOwnPropertyDescriptor(partClass.prototype, name);
    const member =
      typeof own?.value === 'function'
        ? {
            value(this: Owner, ...args: unknown[]): unknown {
              const part = partOf(this) as Record<string, (...a: unknown[]) => unknown>;
              return part[name]!(...args);
            },
            writable: true,
          }
        : {
            get(this: Owner): unknown {
              return (partOf(this) as Record<string, unknown>)[name];
            },
            set(this: Owner, value: unknown) {
              (partOf(this) as Record<string, unknown>)[name] = value;
            },
          };
    Object.defineProperty(owner.prototype, name, { ...member, configurable: true, enumerable: false });
  }
}
