import type { Product } from '../../../../data/model/response/ProductModel';
import type { ProductFormFields } from '../useProductFormFields';

/** What every block of step 2 is given. */
export interface BlockProps {
  /** The product being changed; null when adding. */
  product: Product | null;
  fields: ProductFormFields;
}
