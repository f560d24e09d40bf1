// A complete catalogue product for tests that only care about a few of its fields.
import type { CatalogProduct } from '../commerce/types';

export function catalogProduct(fields: Partial<CatalogProduct> = {}): CatalogProduct {
  return {
    id: 'p1',
    code: 'PARA-500',
    name: 'Paracétamol 500 mg',
    pack: 'Boîte de 20 comprimés',
    price: 1500,
    availability: 'Disponible',
    stockQuantity: 10,
    minimumStock: 2,
    category: 'Médicament',
    currency: 'CDF',
    ...fields,
  };
}
