import { IonContent } from '@ionic/react';
import { useMemo } from 'react';
import { sanitizeHtml } from '../../../helper/sanitizeHtml';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { usePageBackground } from '../../base/pageBackground';
import './htmlView.css';

export interface HtmlViewScreenProps {
  title: string;
  htmlText: string;
}

/** One HTML text of the server configuration under a title. */
export default function HtmlViewScreen({ title, htmlText }: HtmlViewScreenProps) {
  const colors = useColorResources();
  const safe = useMemo(() => sanitizeHtml(htmlText), [htmlText]);
  // The text takes the palette's text colour, so the page behind it follows the scheme too.
  const background = usePageBackground();
  return (
    <>
      <CustomAppBar title={title} showBackButton />
      <IonContent style={background}>
        <div
          className="html-view"
          data-testid="html-view"
          style={{ color: colors.getTextColor, ['--html-link' as string]: colors.getBlue }}
          dangerouslySetInnerHTML={{ __html: safe }}
        />
      </IonContent>
    </>
  );
}
