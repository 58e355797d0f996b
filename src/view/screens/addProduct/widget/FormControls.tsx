/*
 * Supplies the labelled inputs shared by the blocks of the product form. They keep no state: a
 * value comes in through props or a text controller, a change goes out the same way or through a
 * callback, and the new value returns with the next drawing. Field puts the label around a
 * control, and AmountField builds on it, finding its controller and focus node by key in the
 * shared ProductFormFields.
 */
import { IonIcon, IonToggle } from '@ionic/react';
import { camera } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { PickedImage } from '../../../../platform/ImagePicker';
import { themeColors } from '../../../../theme/themeColors';
import { useColorResources } from '../../../../utill/ColorResources';
import { CustomTextField } from '../../../base/CustomTextField';
import { NetworkPicture, placeholderImage } from '../../profile/widget/NetworkPicture';
import { PickedPicture } from './PickedPicture';
import type { AmountKey, ProductFormFields } from '../useProductFormFields';

/**
 * The control sits inside the label element, so pressing the label text reaches it without any
 * pairing by id.
 */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="add-product-field">
      <span className="add-product-label-text">{label}</span>
      {children}
    </label>
  );
}

/**
 * Works in list positions, not texts or ids. The browser hands the value back as a string and
 * Number turns it round: choosing the third option calls onChange(2). Options with the same text
 * therefore stay distinct.
 */
export function Select({
  label,
  testId,
  value,
  options,
  onChange,
}: {
  label: string;
  testId: string;
  value: number;
  options: readonly string[];
  onChange: (position: number) => void;
}) {
  const colors = useColorResources();
  return (
    <label className="add-product-field">
      <span className="add-product-label-text">{label}</span>
      <select
        className="add-product-select"
        data-testid={testId}
        value={value}
        style={{ color: colors.getTextColor, background: colors.getBottomSheetColor }}
        onChange={(e) => onChange(Number(e.target.value))}
      >
        {options.map((text, i) => (
          <option key={i} value={i}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

/** An amount field under its label, moving on to the next field with the keyboard's next key. */
export function AmountField({
  label,
  field,
  next,
  hint,
  fields,
}: {
  label: string;
  field: AmountKey;
  /**
   * 'metaTitle' is allowed beside the amount keys because the chain of amount fields ends by
   * handing the focus to a plain text field.
   */
  next?: AmountKey | 'metaTitle';
  hint?: string;
  fields: ProductFormFields;
}) {
  return (
    <Field label={label}>
      <CustomTextField
        label={label}
        controller={fields.text[field]}
        focusNode={fields.focus[field]}
        nextNode={next ? fields.focus[next] : undefined}
        hintText={hint}
        name={`product-${field}`}
        isAmount
      />
    </Field>
  );
}

/**
 * Ionic's toggle draws its parts in a shadow tree that ordinary styles do not reach, so the
 * colours go in as CSS custom properties.
 */
export const switchColours = {
  '--track-background-checked': themeColors.primary,
  '--handle-background-checked': themeColors.primary,
  '--track-background': '#BDBDBD',
  '--handle-background': '#9E9E9E',
};

/**
 * onChange is given no new value: the caller flips the state it holds and passes the result back
 * as checked.
 */
export function Switch({
  label,
  testId,
  checked,
  onChange,
}: {
  label: string;
  testId: string;
  checked: boolean;
  onChange: () => void;
}) {
  return (
    <IonToggle
      aria-label={label}
      data-testid={testId}
      checked={checked}
      onIonChange={onChange}
      style={switchColours}
    />
  );
}

/**
 * A picked picture wins over the stored one, and the placeholder shows when there is neither. An
 * empty stored string counts as none.
 */
export function PictureBox({
  label,
  testId,
  picked,
  stored,
  onTap,
}: {
  label: string;
  testId: string;
  picked: PickedImage | null;
  stored: string | null;
  onTap: () => void;
}) {
  return (
    <button type="button" className="picture-box" data-testid={testId} aria-label={label} onClick={onTap}>
      {picked ? (
        <PickedPicture image={picked} className="picture-box-image" testId={`${testId}-picked`} />
      ) : stored ? (
        <NetworkPicture src={stored} width="100%" height="100%" />
      ) : (
        <img src={placeholderImage} alt="" className="picture-box-image" />
      )}
      <span className="picture-box-veil">
        <IonIcon icon={camera} aria-hidden="true" />
      </span>
    </button>
  );
}
