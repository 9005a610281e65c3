/** A catalogue with the same keys as `T`, each holding a text of its own. */
export type TextsOf<T> = { readonly [K in keyof T]: T[K] extends string ? string : TextsOf<T[K]> };
