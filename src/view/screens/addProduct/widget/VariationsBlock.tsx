/*
 * Edits a product's variations, with colour treated apart from the other attributes. Colour is the
 * provider's attribute at position 0: its switch, search and chips are drawn here, and
 * AttributeView takes care of the rest. A typed name is matched by colourOptions, a pressed match
 * goes to addColor, and the chosen names come back as the variants of that first attribute. Both
 * parts work on the same RestaurantProvider, so a change in either shows in the other.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useBuildContext } from '../../../../framework/BuildContext';
import { useRead, useWatch } from '../../../../framework/ProviderScope';
import { useControllerText, useTextEditingController } from '../../../../framework/TextEditingController';
import type { Product } from '../../../../data/model/response/ProductModel';
import { useT } from '../../../../localization/useT';
import { RestaurantProvider } from '../../../../provider/RestaurantProvider';
import { SplashProvider } from '../../../../provider/SplashProvider';
import { themeColors } from '../../../../theme/themeColors';
import { CustomTextField } from '../../../base/CustomTextField';
import { AttributeView } from './AttributeView';
import type { BlockProps } from './blockProps';
import { Switch } from './FormControls';
import { Isolated } from '../../../base/Isolated';

/** The colours whose names hold the typed text, each once, in the configuration's order. */
export function colourOptions<T extends { name?: string }>(colours: readonly T[], typed: string): T[] {
  // Typing ' Re ' searches for 're', which finds both 'Red' and 'Green', since the text may stand
  // anywhere in the name.
  const text = typed.trim().toLowerCase();
  // Every name contains the empty text, so without this line the whole list would open under an
  // empty field.
  if (text === '') return [];
  // indexOf compares by identity: an object listed twice is kept at its first place only, while
  // two separate objects with the same name both stay. A colour without a name never matches.
  return colours.filter((c, i) => (c.name ?? '').toLowerCase().includes(text) && colours.indexOf(c) === i);
}

/**
 * Search field with its matches beneath. It is mounted only while colour is on, so switching
 * colour off drops the typed text with it.
 */
function ColourSearch({ product }: { product: Product | null }) {
  const tr = useT();
  const context = useBuildContext();
  // Needed only when an option is pressed, so it is read without being watched.
  const restaurant = useRead(RestaurantProvider);
  const colours = useRead(SplashProvider).colorList ?? [];
  const search = useTextEditingController();
  // The controller's text as a value to draw from, so the matches are worked out anew as the
  // seller types.
  const typed = useControllerText(search);
  const t = (key: string) => tr(key, key);
  const options = colourOptions(colours, typed);
  return (
    <div className="colour-search">
      <CustomTextField
        controller={search}
        hintText={t('search_color')}
        name="colour-search"
        textInputAction="done"
      />
      {options.length > 0 && (
        <ul className="colour-options" role="listbox" aria-label={t('search_color')}>
          {options.map((colour) => (
            <li key={colour.id ?? colour.name}>
              <button
                type="button"
                role="option"
                aria-selected={false}
                className="colour-option"
                onClick={() => {
                  // The provider gets the name and code as texts, with an empty one in place of
                  // either that is missing.
                  restaurant.addColor(context, colour.name ?? '', colour.code ?? '', product);
                  // Emptying the field also closes the list, because colourOptions returns nothing
                  // for an empty text.
                  search.clear();
                }}
              >
                <span className="colour-swatch" style={{ background: colour.code }} />
                <Isolated text={colour.name ?? ''} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The colour switch with its search and chips, then the other attributes and the combinations. */
export function VariationsBlock({ product }: BlockProps) {
  const tr = useT();
  const context = useBuildContext();
  const restaurant = useWatch(RestaurantProvider);
  const t = (key: string) => tr(key, key);
  // Undefined until the attribute list is there and has a first row; colour then counts as off and
  // neither search nor chips are drawn.
  const colorRow = restaurant.attributeList?.[0];
  const colorOn = colorRow?.active ?? false;
  // Colour chips are removed through removeColor by their position, whereas the values of other
  // attributes go through removeVariant. The switch and the colour chip in AttributeView both
  // toggle position 0.
  return (
    <>
      <div className="add-product-switch-row">
        <span>{t('colors')}</span>
        <Switch
          label={t('colors')}
          testId="product-colours-switch"
          checked={colorOn}
          onChange={() => restaurant.toggleAttribute(context, 0, product)}
        />
      </div>
      {colorOn && <ColourSearch product={product} />}
      {colorOn && (colorRow?.variants.length ?? 0) > 0 && (
        <div className="colour-chips" data-testid="colour-chips">
          {colorRow!.variants.map((name, i) => (
            <span key={`${name}-${i}`} className="colour-chip" style={{ background: themeColors.primary }}>
              <Isolated text={name} />
              <button
                type="button"
                className="value-chip-remove"
                aria-label={`${t('delete')} ${name}`}
                onClick={() => restaurant.removeColor(context, i, product)}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            </span>
          ))}
        </div>
      )}
      <AttributeView product={product} colorOn={colorOn} />
    </>
  );
}
