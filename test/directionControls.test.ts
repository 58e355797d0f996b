/*
 * Checks that the Unicode characters which embed, override or isolate text direction are removed
 * from server text, since they can make a name or an address read differently from what it
 * contains. The function is tested on its own first, then through the models that read replies and
 * the helper that shows push messages. Direction marks, joiners and Arabic letters must come
 * through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withoutDirectionControls } from '../src/data/model/directionControls';
import { MessageModel, Shop } from '../src/data/model/response/MessageModel';
import { NotificationHelper } from '../src/notification/NotificationHelper';
import { FakeLocalNotifications } from './support/fakes';
import { installFakePlatform } from './support/fakePlatform';

describe('direction controls in server text', () => {
  it.each([
    ['LRE', '\u202A'],
    ['RLE', '\u202B'],
    ['PDF', '\u202C'],
    ['LRO', '\u202D'],
    ['RLO', '\u202E'],
    ['LRI', '\u2066'],
    ['RLI', '\u2067'],
    ['FSI', '\u2068'],
    ['PDI', '\u2069'],
  ])('%s is dropped wherever it stands', (_, control) => {
    // The control stands at the start, between letters and at the end. The result keeps its
    // trailing space, so nothing else is trimmed along with it.
    expect(withoutDirectionControls(`${control}a${control}b ${control}`)).toBe('ab ');
  });

  it.each([
    ['a renamed file', 'Amelia \u202Egnp.exe\u202C Hart', 'Amelia gnp.exe Hart'],
    ['a turned-round address', '\u202Eevil.com/moc.knab\u202C', 'evil.com/moc.knab'],
    ['an isolate left open', 'Kaffee \u2067رائع', 'Kaffee رائع'],
    // Marks change no order of letters; Arabic and joiners stay as they are.
    ['the marks', 'a\u200Eb\u200Fc\u061Cd', 'a\u200Eb\u200Fc\u061Cd'],
    ['Arabic text', 'قهوة مختصة\u200D', 'قهوة مختصة\u200D'],
    ['plain text', 'Linen Throw', 'Linen Throw'],
  ])('%s', (_, text, shown) => {
    expect(withoutDirectionControls(text)).toBe(shown);
  });

  it('goes when a reply is read: a customer name, a message, a shop name', () => {
    const message = MessageModel.fromJson({
      message: '\u202Eevil.com/moc.knab\u202C',
      customer: { f_name: 'Amelia \u202Egnp.exe\u202C', l_name: 'Hart' },
    });
    // The letters keep their stored order: removing the override does not reverse the text, it
    // shows what was really sent.
    expect(message.message).toBe('evil.com/moc.knab');
    expect(message.customer?.fName).toBe('Amelia gnp.exe');
    expect(Shop.fromJson({ name: '\u202Dyrtsaor\u202C Olaya' }).name).toBe('yrtsaor Olaya');
  });

  it('goes from a push message before it is shown', async () => {
    installFakePlatform();
    const plugin = new FakeLocalNotifications();
    await NotificationHelper.showNotification(
      { data: {}, notification: { title: 'Order \u202E99\u202C', body: 'from \u2066Amelia\u2069' } },
      plugin,
    );
    // The plugin records what reaches the system, so title and body are both checked after the
    // removal.
    expect(plugin.shown.map((n) => [n.title, n.body])).toEqual([['Order 99', 'from Amelia']]);
  });
});
