import { FocusNode, TextEditingController } from '../../../framework/TextEditingController';

/** One variant combination with its price (display currency) and quantity fields. */
export class VariantTypeModel {
  readonly node = new FocusNode();
  readonly qtyNode = new FocusNode();

  constructor(
    /** The active attributes' values joined by "-". */
    readonly variantType: string,
    readonly controller: TextEditingController,
    readonly qtyController: TextEditingController,
  ) {}
}
