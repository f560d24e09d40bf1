// The stored form of a cart entry (one catalogue product per unit added). Fields an older build
// did not write read as their defaults.
import { shape, type Shape } from '../store/shape';
import type { CatalogProduct } from './types';

const text = shape.string().default('');
const amount = shape.number().default(0);

export const cartEntrySchema = shape.looseObject({
  id: shape.string(),
  code: text,
  name: text,
  pack: text,
  price: amount,
  availability: text,
  stockQuantity: amount,
  minimumStock: amount,
  category: text,
  currency: shape.string().default('CDF'),
}) satisfies Shape<CatalogProduct>;
