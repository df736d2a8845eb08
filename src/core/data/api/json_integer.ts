import * as v from 'valibot';

/** A JSON number cut to its integer part; `+ 0` turns -0 into 0 so equality holds. */
export const jsonInteger = v.pipe(
  v.number(),
  v.transform((value) => Math.trunc(value) + 0),
);
