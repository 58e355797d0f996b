/*
 * Draws the contact card that the refund details page uses for both the customer and the delivery
 * man, from ready texts and a finished picture address.
 */
import { useT } from '../../../../localization/useT';
import { useColorResources } from '../../../../utill/ColorResources';
import { NetworkPicture } from '../../profile/widget/NetworkPicture';
import { Isolated } from '../../../base/Isolated';
import '../refund.css';

export interface ContactCardProps {
  heading: string;
  picture: string;
  /**
   * Each part may be missing on its own. The two names are joined with a space between them, so
   * fName 'A' without a lName gives 'A ', and the line keeps its place.
   */
  fName?: string;
  lName?: string;
  email?: string;
  phone?: string;
  testId: string;
}

/** A person of the refund: round picture, name, e-mail and phone, missing parts as empty text. */
export function ContactCard({ heading, picture, fName, lName, email, phone, testId }: ContactCardProps) {
  const t = useT();
  const colors = useColorResources();
  return (
    <section className="refund-section" data-testid={testId}>
      <h2 className="refund-heading">{heading}</h2>
      <div className="refund-contact" style={{ background: colors.getBottomSheetColor }}>
        <NetworkPicture src={picture} width={50} height={50} style={{ borderRadius: '50%' }} />
        <div className="refund-contact-lines">
          <span className="refund-bold">
            <Isolated text={`${fName ?? ''} ${lName ?? ''}`} />
          </span>
          <span>
            {`${t('email')} : `}
            <bdi dir="ltr">{email ?? ''}</bdi>
          </span>
          <span>
            {`${t('contact')} : `}
            <bdi dir="ltr">{phone ?? ''}</bdi>
          </span>
        </div>
      </div>
    </section>
  );
}
