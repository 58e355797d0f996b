import { platform } from '../platform/Platform';
import * as display from './notificationDisplay';

const flavour: display.DisplayFlavour = {
  bigTextChannel: display.channel('mirefold_delivery channel id', 'mirefold_delivery name'),
  bigPictureChannel: display.channel('mirefold_delivery', 'mirefold_delivery name'),
  // A plain GET, never through the shared client: no bearer token goes to the message's host.
  async download(url) {
    const reply = await platform().download(url);
    if (reply.statusCode < 200 || reply.statusCode > 299)
      throw new Error(`picture download failed: ${reply.statusCode}`);
    return reply.bytes;
  },
  filePrefix: 'dashboard_',
};

/** The dashboard's display of foreground messages. */
export class NotificationHelper extends display.flavouredDisplay(flavour) {}
