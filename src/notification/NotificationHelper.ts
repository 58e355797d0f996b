import { platform } from '../platform/Platform';
import * as display from './notificationDisplay';

const flavour: display.DisplayFlavour = {
  bigTextChannel: display.channel('mirefold_delivery channel id', 'mirefold_delivery name'),
  bigPictureChannel: display.channel('mirefold_delivery', 'mirefold_delivery name'),
  // A plain GET: the reply is saved whatever its status.
  download: async (url) => (await platform().download(url)).bytes,
};

/** The dashboard's display of foreground messages. */
export class NotificationHelper extends display.flavouredDisplay(flavour) {}
