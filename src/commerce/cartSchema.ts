// The stored form of a cart entry (one catalogue product per unit added). Fields an older build
// did not write read as their defaults.
import { z } from 'zod';

import type { CatalogProduct } from './types';

const text = z.string().default('');
const amount = z.number().default(0);

export const cartEntrySchema = z.looseObject({
  id: z.string(),
  code: text,
  name: text,
  pack: text,
  price: amount,
  availability: text,
  stockQuantity: amount,
  minimumStock: amount,
  category: text,
  currency: z.string().default('CDF'),
}) satisfies z.ZodType<CatalogProduct>;
