import type { BuildContext } from '../../../framework/BuildContext';
import { getTranslated } from '../../../localization/getTranslated';
import { showCustomSnackBar } from '../../base/showCustomSnackBar';
import { businessRoute, categoryWiseShippingRoute } from '../routes';

/**
 * Opens the shipping page of the shop's shipping type in place of the calling page;
 * product-wise shipping (or a type not loaded yet) has no page of its own here.
 */
export function openShippingTypePage(context: BuildContext, type: string): void {
  if (type === 'category_wise') {
    void context.navigator.pushReplacement(categoryWiseShippingRoute());
  } else if (type === 'order_wise') {
    void context.navigator.pushReplacement(businessRoute());
  } else {
    showCustomSnackBar(getTranslated('selected_product_wise_shipping', context) ?? '', context, {
      isError: false,
    });
  }
}
