/*
 * Shows a shipping cost and a multiply switch for each category and sends the edited set back in
 * one update. The editing state lives in ShippingProvider, not here: costs, text controllers,
 * focus nodes and multiply flags are separate lists that a row reads at one shared index. Opening
 * the page prepares the fields and starts a load, and the watched provider then drives which view
 * is drawn. An update asks the provider to check the fields, sends the result, and loads the costs
 * again on success.
 */
import { IonContent, IonSpinner, IonToggle } from '@ionic/react';
import { useState } from 'react';
import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { useT } from '../../../localization/useT';
import { ShippingProvider } from '../../../provider/ShippingProvider';
import { ThemeProvider } from '../../../provider/ThemeProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { CustomTextField } from '../../base/CustomTextField';
import { LoadFailedView } from '../../base/LoadFailedView';
import { NoShippingDataScreen } from '../../base/NoShippingDataScreen';
import { PrimarySpinner } from '../../base/PrimarySpinner';
import { showCustomSnackBar } from '../../base/showCustomSnackBar';
import { usePageBackground } from './pageBackground';
import { Isolated } from '../../base/Isolated';
import './categoryWiseShipping.css';

/** The shipping cost of every category, and whether it is multiplied by the quantity ordered. */
export default function CategoryWiseShippingScreen() {
  const context = useBuildContext();
  const shipping = useWatch(ShippingProvider);
  const dark = useWatch(ThemeProvider).darkTheme;
  const colors = useColorResources();
  const background = usePageBackground();
  // Only the setter is kept, because the value itself is not needed. Going from false to true
  // makes this component render again, so it reads the controllers as setShippingCost left them; a
  // later call with true changes nothing.
  const [, setOpened] = useState(false);
  const t = useT();

  usePageOpen('category-shipping-costs', () => {
    // Fields start from the costs already loaded, then follow the fresh load.
    shipping.setShippingCost();
    setOpened(true);
    void shipping.getCategoryWiseShippingMethod(context);
  });

  // Checks, sends and reloads, in that order. Ids, costs and multiply flags all come from the same
  // check result, so edits made while the request runs cannot mix into what is sent.
  const update = async () => {
    const save = shipping.categoryCostsToSave();
    if (!save.ok) {
      // With nothing loaded the refusal stays silent, as there is no field to correct. Any other
      // refusal is itself a translation key, shown after the general message.
      if (save.refusal !== 'nothing_loaded')
        showCustomSnackBar(`${t('enter_valid_category_costs')}. ${t(save.refusal)}`, context);
      return;
    }
    const apiResponse = await shipping.setCategoryWiseShippingCost(
      context,
      save.ids,
      save.costs,
      save.multiplyQty,
    );
    // A missing or failed response skips the reload, so this method does not fetch over the typed
    // values and the user can try again.
    if (apiResponse?.isOk) void shipping.getCategoryWiseShippingMethod(context);
  };

  // Null means no costs are in yet, while an empty list means a load found none, so the two must
  // stay distinct. Failure is tested only together with null: a refresh that fails while costs are
  // held keeps the rows on screen.
  const costs = shipping.allCategoryShippingCost;
  const heading = dark ? 'rgba(255, 255, 255, 0.38)' : 'rgba(0, 0, 0, 0.38)';
  let rows;
  if (costs === null && shipping.categoryCostLoad.hasFailed) {
    rows = (
      <LoadFailedView
        onRetry={() => void shipping.getCategoryWiseShippingMethod(context)}
        testId="category-shipping-failed"
      />
    );
  } else if (costs === null) {
    rows = <PrimarySpinner testId="category-costs-loading" fill />;
  } else if (costs.length === 0) {
    rows = <NoShippingDataScreen />;
  } else {
    rows = (
      <ul className="category-shipping-list">
        {costs.map((cost, index) => {
          // Rows are skipped here rather than filtered out beforehand, because the index must keep
          // matching the provider's lists. If entry 1 has no category, entry 2 still uses
          // controller 2, focus node 2 and flag 2; filtering first would pair it with those of
          // entry 1.
          const controller = shipping.costControllerList[index];
          if (!cost.category || !controller) return null;
          return (
            <li
              key={index}
              className="category-shipping-row"
              data-testid="category-shipping-row"
              style={{ background: background.card }}
            >
              <span className="category-shipping-name" style={{ color: colors.getTextColor }}>
                <Isolated text={cost.category.name} />
              </span>
              <div className="category-shipping-cost">
                <CustomTextField
                  controller={controller}
                  focusNode={shipping.costFocusNodeList[index]}
                  isAmount
                  textInputAction="next"
                  name={`category-cost-${index}`}
                  label={`${t('shipping_cost')} ${cost.category.name ?? ''}`}
                />
              </div>
              <div className="category-shipping-switch">
                <IonToggle
                  aria-label={`${t('shipping_cost_multiply')} ${cost.category.name}`}
                  data-testid={`category-multiply-${index}`}
                  checked={shipping.isMultiply[index] ?? false}
                  onIonChange={(e) => shipping.toggleMultiply(e.detail.checked, index)}
                  style={{
                    '--track-background-checked': themeColors.primary,
                    '--handle-background-checked': themeColors.primary,
                    '--track-background': '#BDBDBD',
                    '--handle-background': '#9E9E9E',
                  }}
                />
              </div>
            </li>
          );
        })}
      </ul>
    );
  }

  // While a save is busy the spinner takes the button's place, so a second update cannot be tapped
  // until the first has ended.
  return (
    <>
      <CustomAppBar title={t('shipping')} showBackButton />
      <IonContent style={{ '--background': background.page }}>
        <div className="category-shipping-page">
          <div className="category-shipping-header" style={{ color: heading }}>
            <span style={{ flex: 6 }}>{t('category')}</span>
            <span style={{ flex: 3 }}>{t('shipping_cost')}</span>
            <span style={{ flex: 2 }}>{t('shipping_cost_multiply')}</span>
          </div>
          <div className="category-shipping-rows" style={{ color: colors.getTextColor }}>
            {rows}
          </div>
          {/* An update over nothing loaded would send empty lists and report a success. */}
          {costs !== null && (
            <div className="category-shipping-update" data-bottom-edge>
              {shipping.categoryCostSave.isBusy ? (
                <IonSpinner
                  name="circular"
                  role="progressbar"
                  aria-label={t('loading')}
                  className="category-shipping-update-progress"
                  style={{ color: themeColors.primary }}
                />
              ) : (
                <CustomButton text="update" onTap={() => void update()} />
              )}
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
