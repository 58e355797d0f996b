import type { Product } from '../../../data/model/response/ProductModel';
import { PlaceholderPage } from '../../base/PlaceholderPage';

export interface AddProductScreenProps {
  /** The product to change; absent to add a new one. */
  product?: Product;
}

export default function AddProductScreen(_props: AddProductScreenProps) {
  return <PlaceholderPage title="Add product" />;
}
