import { z } from 'zod';

// Shared parameter schemas. Ids and times travel as numbers; their decimal text form is taken
// too, since map keys on the client are texts and a caller may send one back.
const MAX_ID = 2147483647;

export const id = z.union([
  z.number().int().min(0).max(MAX_ID),
  z
    .string()
    .regex(/^\d{1,10}$/, 'must be a whole number')
    .transform(Number)
    .pipe(z.number().max(MAX_ID)),
]);

export const idList = z.array(id).max(1000);

/** Unix time in seconds, from 1970 up to 2100. */
export const unixSeconds = z.union([
  z.number().finite().min(0).max(4102444800),
  z
    .string()
    .regex(/^\d{1,10}(\.\d+)?$/, 'must be Unix seconds')
    .transform(Number)
    .pipe(z.number().max(4102444800)),
]);

export const text = (max = 200): z.ZodString => z.string().trim().min(1).max(max);

export const unique = z.string().max(2000).optional();

/** The order of a record among its kin: smaller first. */
export const priority = z.number().int().min(0).max(1000000);

export const noParams = z.object({});
