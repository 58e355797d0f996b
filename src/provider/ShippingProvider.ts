import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import type { ShippingRepo } from '../data/repository/ShippingRepo';

export class ShippingProvider extends ChangeNotifier {
  constructor(readonly shippingRepo: ShippingRepo) {
    super();
  }

  // Stand-in until the shipping settings are built.
  async setShippingMethodType(_context: BuildContext, _type: string): Promise<void> {}
}
