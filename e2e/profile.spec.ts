/*
 * Checks the seller's profile page and the shop update page in the browser, comparing what they
 * show with the requests the demo server logged and with what it serves afterwards. openProfile
 * and openShopUpdate bring a test to its page and hand on the token from openDashboard, which
 * serverGet needs to read the stored state. The upload tests follow one picture from the chooser
 * into the logged multipart body and on to the address where the server serves it. Where requests
 * are counted, demo.clearRequests must come before the tap, and demo.fail must come before the tap
 * it is to refuse.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  demo,
  demoServerUrl,
  expect,
  onStack,
  openDashboard,
  openMenuTile,
  test,
  type LoggedRequest,
} from './support';

/**
 * The path starts from the working directory, so the run must begin in the folder that contains
 * `server`.
 */
const picture = join(process.cwd(), 'server', 'fixtures', 'images', 'notification-order.png');
/**
 * Serves both as the path given to demo.fail and as the ending that updatesTo looks for in the
 * log.
 */
const profileUpdatePath = '/api/v2/seller/seller-update';
const shopUpdatePath = '/api/v2/seller/shop-update';

/**
 * The body of a multipart request as the demo server logs it. Files are described by size, not
 * content, which is why expectServedUpload compares lengths and not bytes.
 */
interface LoggedMultipart {
  fields: Record<string, string>;
  files: { field: string; filename: string; size: number; mimetype: string }[];
}

async function openProfile(page: Page) {
  const token = await openDashboard(page);
  await openMenuTile(page, 'menu-ProfileScreenView');
  await expect(page.getByTestId('profile-name')).toBeVisible();
  return token;
}

async function openShopUpdate(page: Page) {
  const token = await openDashboard(page);
  await openMenuTile(page, 'menu-ShopScreen');
  await page.getByTestId('shop-edit').click();
  await expect(page.getByTestId('shop-update')).toBeVisible();
  // The stored name must be in the field before a test types, so that the typing replaces loaded
  // values and can't be overtaken by them.
  await expect(page.getByTestId('shop-name')).not.toHaveValue('');
  return token;
}

/** Picks the test picture through the app's own chooser, opened by tapping `opener`. */
async function pickPicture(page: Page, opener: Locator) {
  // Waiting for the chooser keeps the browser from opening (and cancelling) a real one.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await chooser;
  await page.getByTestId('image-picker-input').setInputFiles(picture);
}

/**
 * Asks for the log anew at each call and keeps the order of the requests. Refused updates are in
 * it too, so a count covers every attempt since the last demo.clearRequests.
 */
const updatesTo = async (path: string): Promise<LoggedRequest[]> =>
  (await demo.requests()).filter((r) => r.path.endsWith(path));

/**
 * `path` is joined straight onto demoServerUrl, so callers leave out the leading slash.
 */
async function serverGet(path: string, token: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${demoServerUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/** A stored picture as the server serves it: its type and bytes. */
async function served(url: string): Promise<{ type: string | null; bytes: Buffer }> {
  // Sent without a token: stored pictures have to be readable without signing in.
  const res = await fetch(url);
  expect(res.status).toBe(200);
  return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

/** The width and height of a JPEG, from its first frame header. */
function jpegSize(bytes: Buffer): [number, number] | null {
  // Every JPEG starts with the bytes FF D8; anything else, such as a PNG, gives null.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // Walks from segment to segment. The two-byte length after a marker counts itself but not the
  // marker, hence the extra 2: a segment at 2 with length 16 is followed by one at 20. The bound
  // keeps the furthest byte read, at + 8, inside the buffer.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    // A segment must begin with FF; without it the walk has lost its place and gives up.
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    // Markers C0 to CF are frame headers, except C4, C8 and CC, which carry no picture size. The
    // header stores height before width, so the two reads are swapped: 00 F0 at + 5 and 01 E0 at +
    // 7 give [480, 240].
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
  }
  // Reached when the data ends before a frame header. The caller's comparison then fails on null
  // instead of on a read error.
  return null;
}

/**
 * The stored picture at `url` is the one the app sent: the server's log holds its size, and the
 * picker keeps the test picture's 480 × 240, only turning it into a JPEG.
 */
async function expectServedUpload(url: string, sent: LoggedMultipart['files'][number]) {
  const file = await served(url);
  expect(file.type).toBe('image/jpeg');
  expect(file.bytes.length).toBe(sent.size);
  // Also fails when jpegSize returns null, so a file that only claims to be a JPEG doesn't pass.
  expect(jpegSize(file.bytes)).toEqual([480, 240]);
}

test.describe('profile page', () => {
  test('shows the demo seller with the counts', async ({ page, consoleErrors }) => {
    await openProfile(page);
    // Other tests here save the name as Mia, so this relies on every test starting with the demo
    // seller unchanged.
    await expect(page.getByTestId('profile-name')).toHaveText('Maya Lindqvist');
    // Any whole number will do, so products can be added to the demo data without touching this
    // test.
    await expect(page.getByTestId('profile-product-count')).toHaveText(/^\d+$/);
    await expect(page.getByText('Total Products')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('editing the name and picture sends one multipart update and shows the new name and picture', async ({
    page,
    consoleErrors,
  }) => {
    const token = await openProfile(page);
    await page.getByTestId('profile-edit').click();
    const sheet = page.getByTestId('profile-edit-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('first-name')).toHaveValue('Maya');
    await sheet.getByTestId('first-name').fill('Mia');
    await pickPicture(page, sheet.getByTestId('profile-edit-picture'));
    await expect(sheet.getByTestId('profile-picked-picture')).toBeVisible();
    // Empties the log just before the save, so the count below covers this tap alone.
    await demo.clearRequests();
    await sheet.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('Updated Successfully')).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveText('Mia Lindqvist');

    const updates = await updatesTo(profileUpdatePath);
    expect(updates).toHaveLength(1);
    const body = updates[0]!.body as LoggedMultipart;
    // Comparing entries pins the order of the fields as well as their values, and rules out extra
    // ones. The last name and phone were not touched but are sent all the same: the update carries
    // the whole form.
    expect(Object.entries(body.fields)).toEqual([
      ['_method', 'put'],
      ['f_name', 'Mia'],
      ['l_name', 'Lindqvist'],
      ['phone', '+14155550187'],
    ]);
    expect(body.files.map((f) => f.field)).toEqual(['image']);
    expect(updates[0]!.headers['authorization']).toMatch(/^Bearer \S+$/);

    // The page's picture now is the stored upload, and that address serves the bytes sent.
    const image = (await serverGet('api/v2/seller/seller-info', token))['image'] as string;
    // Only the ending is fixed, so the server may put something of its own before the name. The
    // picked file was a .png; the .jpg shows that the converted picture was stored.
    expect(image).toMatch(/notification-order\.jpg$/);
    const shown = page.getByTestId('profile-picture');
    await expect(shown).toHaveAttribute('src', `${demoServerUrl}storage/app/public/seller/${image}`);
    // The address alone doesn't prove that the picture is on show, so its visibility is checked
    // too.
    await expect(shown).toHaveCSS('visibility', 'visible');
    await expectServedUpload((await shown.getAttribute('src'))!, body.files[0]!);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed update shows the message and keeps the sheet with the typed values', async ({ page }) => {
    await openProfile(page);
    await page.getByTestId('profile-edit').click();
    const sheet = page.getByTestId('profile-edit-sheet');
    await sheet.getByTestId('first-name').fill('Mia');
    await sheet.getByTestId('phone').fill('+14155550100');
    await pickPicture(page, sheet.getByTestId('profile-edit-picture'));
    await expect(sheet.getByTestId('profile-picked-picture')).toBeVisible();
    // Without the server's reasons, the status line.
    await demo.fail({ path: profileUpdatePath, status: 500, reason: 'Internal Server Error', body: {} });
    await sheet.getByRole('button', { name: 'Update Profile' }).click();
    // With an empty body there is no message to show, so the text is made of the status and reason
    // set above.
    await expect(page.getByTestId('snack-bar')).toHaveText('500 Internal Server Error');
    await expect(onStack(page, 'ProfileScreen')).toBeVisible();
    await expect(sheet.getByTestId('first-name')).toHaveValue('Mia');
    await expect(sheet.getByTestId('phone')).toHaveValue('+14155550100');
    await expect(sheet.getByTestId('profile-picked-picture')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Update Profile' })).toBeEnabled();

    // Closing the sheet drops what was typed; the page must still show the stored name, since
    // nothing was saved.
    await sheet.getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('profile-name')).toHaveText('Maya Lindqvist');
  });

  test('a 401 that gives a reason shows the reason, keeps the seller signed in with the sheet as typed, and the next tap saves', async ({
    page,
  }) => {
    const token = await openProfile(page);
    await page.getByTestId('profile-edit').click();
    const sheet = page.getByTestId('profile-edit-sheet');
    await sheet.getByTestId('first-name').fill('Mia');
    await sheet.getByTestId('phone').fill('+14155550100');
    // Differs from the plain "401 Unauthorized" status line, so the snack bar shows which of the
    // two was used.
    const reason = 'Your account is under review; changes are paused.';
    await demo.fail({
      path: profileUpdatePath,
      status: 401,
      reason: 'Unauthorized',
      body: { errors: [{ code: 'auth-001', message: reason }] },
    });
    // This clears only the log; the failure arranged above stays in force and meets the next tap.
    await demo.clearRequests();
    await sheet.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText(reason);
    // Exactly one, so the app doesn't quietly send the update again after the 401.
    expect(await updatesTo(profileUpdatePath)).toHaveLength(1);
    await expect(onStack(page, 'AuthScreen')).toHaveCount(0);
    await expect(onStack(page, 'ProfileScreen')).toBeVisible();
    await expect(sheet.getByTestId('first-name')).toHaveValue('Mia');
    await expect(sheet.getByTestId('phone')).toHaveValue('+14155550100');

    // Still the same session: the next tap goes out with it and saves.
    await sheet.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('Updated Successfully')).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveText('Mia Lindqvist');
    // The log was not cleared between the taps: one refused update and one saved make two.
    expect(await updatesTo(profileUpdatePath)).toHaveLength(2);
    // Read with the token from the start of the test, so this also shows that the server still
    // accepts it.
    expect((await serverGet('api/v2/seller/seller-info', token))['phone']).toBe('+14155550100');
    await expect(onStack(page, 'AuthScreen')).toHaveCount(0);
  });

  test('the dark switch re-colours the page and holds after a reload', async ({ page }) => {
    await openProfile(page);
    const profile = page.getByTestId('profile-page');
    await expect(profile).toHaveCSS('background-color', 'rgb(249, 249, 249)');
    await page.getByTestId('dark-theme-switch').click();
    await expect(page.getByTestId('dark-theme-switch')).toHaveAttribute('aria-checked', 'true');
    await expect(profile).toHaveCSS('background-color', 'rgb(46, 46, 46)');
    // A reload clears everything held in the page's memory, so the theme can only return if the
    // choice was stored.
    await page.reload();
    // The app comes back on the dashboard, still signed in, so the profile has to be opened again
    // from the menu.
    await expect(onStack(page, 'DashboardScreen')).toBeVisible({ timeout: 10000 });
    await openMenuTile(page, 'menu-ProfileScreenView');
    await expect(page.getByTestId('dark-theme-switch')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('profile-page')).toHaveCSS('background-color', 'rgb(46, 46, 46)');
  });
});

test.describe('shop update page', () => {
  test('saves the shop once and closes once', async ({ page, consoleErrors }) => {
    await openShopUpdate(page);
    await page.getByTestId('shop-name').fill('Brenvik Corner');
    await demo.clearRequests();
    // The update is held in the browser until the second tap has been made, however long that takes.
    let release = () => {};
    // The promise's callback runs at once, so `release` is the real resolver before the next line;
    // the empty function only gives it a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    let sent = 0;
    // Counts before waiting, so a second update would be noticed even while the first is held.
    await page.route('**/api/v2/seller/shop-update', async (route) => {
      sent += 1;
      await held;
      await route.continue();
    });
    const save = page.getByRole('button', { name: 'Update Shop' });
    await save.click();
    // Waits until the page has reacted to the first tap, so the second one surely lands during the
    // save.
    await expect(save).toBeDisabled();
    // A second tap where the button is, as a seller's finger lands: nothing may take it as a save.
    const box = (await save.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Must follow the second tap; until it runs the update doesn't leave the browser.
    release();
    await expect(page.getByText('Shop info updated successfully')).toBeVisible();
    await expect(onStack(page, 'ShopUpdateScreen')).toHaveCount(0);
    // The shop page gave its place to the update page: back lands on the dashboard.
    await expect(onStack(page, 'DashboardScreen')).toBeVisible();
    // `sent` counts what the page tried to send and the log what the server received; both must be
    // one.
    expect(sent).toBe(1);
    const updates = (await demo.requests()).filter((r) => r.path.endsWith('/api/v2/seller/shop-update'));
    expect(updates).toHaveLength(1);
    expect((updates[0]!.body as { fields: Record<string, string> }).fields).toMatchObject({
      _method: 'put',
      name: 'Brenvik Corner',
    });
    expect(consoleErrors).toEqual([]);
  });

  test('saves the name and a picked logo; the shop then shows the logo the server serves', async ({
    page,
    consoleErrors,
  }) => {
    const token = await openShopUpdate(page);
    await page.getByTestId('shop-name').fill('Brenvik Corner');
    await pickPicture(page, page.getByTestId('shop-update-choose'));
    await expect(page.getByTestId('shop-picked-logo')).toBeVisible();
    await demo.clearRequests();
    await page.getByRole('button', { name: 'Update Shop' }).click();
    await expect(page.getByText('Shop info updated successfully')).toBeVisible();
    await expect(onStack(page, 'ShopUpdateScreen')).toHaveCount(0);

    const updates = await updatesTo(shopUpdatePath);
    expect(updates).toHaveLength(1);
    const body = updates[0]!.body as LoggedMultipart;
    expect(body.fields).toMatchObject({ _method: 'put', name: 'Brenvik Corner' });
    // The list must hold exactly this one file. Its size is left open here, because it is compared
    // with the served bytes further down.
    expect(body.files).toEqual([
      {
        field: 'image',
        filename: 'notification-order.jpg',
        size: expect.any(Number),
        mimetype: expect.any(String),
      },
    ]);

    const shop = await serverGet('api/v2/seller/shop-info', token);
    expect(shop['name']).toBe('Brenvik Corner');
    expect(shop['image']).toMatch(/notification-order\.jpg$/);
    // The picture's base address is taken from the server's config, the stored file name is added
    // after a slash, and the same address is expected on the page below.
    const config = await serverGet('api/v1/config', token);
    const shopImageUrl = (config['base_urls'] as Record<string, string>)['shop_image_url'];
    await expectServedUpload(`${shopImageUrl}/${shop['image'] as string}`, body.files[0]!);

    // Opened again, the page shows the stored logo rather than the old one.
    await openMenuTile(page, 'menu-ShopScreen');
    // Reached inside the running app without a reload, so a logo remembered from the first opening
    // would show up here.
    await page.getByTestId('shop-edit').click();
    await expect(page.getByTestId('shop-name')).toHaveValue('Brenvik Corner');
    const shown = page.getByTestId('shop-logo');
    await expect(shown).toHaveAttribute('src', `${shopImageUrl}/${shop['image'] as string}`);
    await expect(shown).toHaveCSS('visibility', 'visible');
    expect(consoleErrors).toEqual([]);
  });

  test('a failed update shows the message and keeps the page with the typed values and logo', async ({
    page,
  }) => {
    const token = await openShopUpdate(page);
    // A copy of the stored shop to compare with after the refusal.
    const before = await serverGet('api/v2/seller/shop-info', token);
    await page.getByTestId('shop-name').fill('Brenvik Corner');
    await page.getByTestId('shop-address').fill('12 Quay Street');
    await pickPicture(page, page.getByTestId('shop-update-choose'));
    await expect(page.getByTestId('shop-picked-logo')).toBeVisible();
    // A refusal with the server's reason shows the reason.
    await demo.fail({
      path: shopUpdatePath,
      status: 422,
      body: { errors: [{ code: 'contact', message: 'The contact must be a phone number.' }] },
    });
    const save = page.getByRole('button', { name: 'Update Shop' });
    await save.click();
    // The body holds a message this time, so it is shown instead of the status line.
    await expect(page.getByTestId('snack-bar')).toHaveText('The contact must be a phone number.');
    await expect(onStack(page, 'ShopUpdateScreen')).toBeVisible();
    await expect(page.getByTestId('shop-name')).toHaveValue('Brenvik Corner');
    await expect(page.getByTestId('shop-address')).toHaveValue('12 Quay Street');
    await expect(page.getByTestId('shop-picked-logo')).toBeVisible();
    await expect(save).toBeEnabled();
    // The whole record is compared, so a refused update that was stored in part would be caught.
    expect(await serverGet('api/v2/seller/shop-info', token)).toEqual(before);

    // The kept values go again on the next tap.
    await demo.clearRequests();
    // No field is touched before this tap, so what is sent can only come from the values the page
    // kept.
    await save.click();
    await expect(page.getByText('Shop info updated successfully')).toBeVisible();
    const retried = (await updatesTo(shopUpdatePath))[0]!.body as LoggedMultipart;
    expect(retried.fields).toMatchObject({ name: 'Brenvik Corner', address: '12 Quay Street' });
    // The picked logo has to outlast the refused attempt and be sent again without a new pick.
    expect(retried.files.map((f) => f.field)).toEqual(['image']);
  });
});
