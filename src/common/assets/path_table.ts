// A table of package paths held as file stems: each field is named after its file's stem in lower camel
// case with the underscores dropped ("no_image_found1" → `noImageFound1`), so the start road carries each
// name once instead of a field name beside a whole path.

/** The field name of a file stem, as a type. */
export type FieldOf<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<FieldOf<Tail>>}`
  : S;

/** One read-only field per stem, holding `prefix + stem + ext`. */
export type PathTable<Stems extends readonly string[], Prefix extends string, Ext extends string> = {
  readonly [S in Stems[number] as FieldOf<S>]: `${Prefix}${S}${Ext}`;
};

/** A class whose instances hold one field per stem, in the stems' order. */
export function pathTableClass<T>(prefix: string, ext: string, stems: readonly string[]): new () => T {
  return class {
    constructor() {
      const fields = this as unknown as Record<string, string>;
      for (const stem of stems)
        fields[stem.replace(/_([a-z0-9])/gi, (_m, c: string) => c.toUpperCase())] = `${prefix}${stem}${ext}`;
    }
  } as unknown as new () => T;
}
