import { createElement } from 'react';
import type { BuildContext } from '../../../framework/BuildContext';
import { pageRoute } from '../../../framework/Navigator';
import { getTranslated } from '../../../localization/getTranslated';
import { PlaceholderPage } from '../../base/PlaceholderPage';

/**
 * Opens the page of the shop's shipping type ("order_wise" or "category_wise") in place of the
 * current page, so back does not return to it. Stand-in until the shipping pages exist.
 */
export function openShippingTypePage(context: BuildContext, type: string): void {
  void context.navigator.pushReplacement(
    pageRoute(() => createElement(PlaceholderPage, { title: getTranslated(type, context) ?? type }), {
      name: type,
    }),
  );
}
