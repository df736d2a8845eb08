import * as v from 'valibot';

/**
 * A JSON number cut to its integer part; `+ 0` turns -0 into 0 so equality holds. Finite only:
 * JSON.parse reads a literal such as 1e400 as Infinity, which is no id.
 */
export const jsonInteger = v.pipe(
  v.number(),
  v.finite(),
  v.transform((value) => Math.trunc(value) + 0),
);
