/*
 * Tests the seller's profile and bank details from reading a reply to saving a change, through the
 * two providers and the multipart request below them. Both providers load from the same address
 * and save to the same one, so a rule for that path can hit either. A load that fails keeps the
 * held record, and a save stores the edited copy once the server has accepted it. When no reply
 * comes, the outcome is told as unknown. Tests that shorten the client's timeout or set
 * translations put both back in a finally block.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import {
  multipartForm,
  multipartGuarded,
  type MultipartField,
} from '../src/data/datasource/remote/multipartUpdate';
import { multipartResponseModel } from '../src/data/repository/replyMessage';
import type { PickedImage } from '../src/platform/ImagePicker';
import { SellerBody } from '../src/data/model/body/SellerBody';
import { SellerModel } from '../src/data/model/response/SellerModel';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { AuthProvider } from '../src/provider/AuthProvider';
import { BankInfoProvider, parseMonthlySeries } from '../src/provider/BankInfoProvider';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { setTranslations } from '../src/localization/getTranslated';
import { withDemoApp } from './support/harness';

const { server, app } = withDemoApp({ signedIn: true });

/**
 * The path starts at the working directory, so the tests have to be started from the project root.
 * The texts are set just in the tests that compare a translated message.
 */
const en = JSON.parse(
  readFileSync(join(process.cwd(), 'public', 'assets', 'language', 'en.json'), 'utf8'),
) as Record<string, string>;

const token = (): string => app().scope.read(AuthProvider).getUserToken();
/**
 * The 58 hex digits make 29 bytes, the size the upload test expects. The blob is given no type,
 * which is why its part is sent as application/octet-stream.
 */
const png = (): Blob =>
  new Blob([Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')]);

/**
 * Gives the newest log entry, so the call under test has to be awaited first and no other request
 * may follow it. With an empty log the result is undefined, as the exclamation mark checks nothing
 * at run time.
 */
async function lastRequest() {
  const log = await server().requests();
  return log[log.length - 1]!;
}

/**
 * A reply that reads without error, from which the tests below vary one thing at a time. It has
 * gst as null and no email key, to cover both ways a value can be missing.
 */
const validSeller = {
  id: 7,
  f_name: 'Ana',
  l_name: 'Ruiz',
  phone: '+100',
  image: 'a.png',
  sales_commission_percentage: 5,
  gst: null,
  product_count: 2,
  orders_count: 3,
  wallet: {
    id: 1,
    total_earning: 0,
    withdrawn: 1,
    commission_given: 2,
    pending_withdraw: 3,
    delivery_charge_earned: 4,
    collected_cash: 5,
    total_tax_collected: 6,
  },
};

describe('the seller record', () => {
  it('reads numbers as doubles and leaves absent keys without a value', async () => {
    await server().failNext({ path: AppConstants.sellerUri, status: 200, body: validSeller });
    const profile = app().scope.read(ProfileProvider);
    expect(await profile.getSellerInfo(app().context)).toEqual({ isSuccess: true, message: 'successful' });
    const seller = profile.userInfoModel!;
    expect(seller.salesCommissionPercentage).toBe(5);
    // The null gst and the missing email both end up as undefined, so readers of the model have
    // one case to handle.
    expect(seller.gst).toBeUndefined();
    expect(seller.email).toBeUndefined();
    // Zero is a real amount and must not be taken for a missing one.
    expect(seller.wallet!.totalEarning).toBe(0);
    // On the way back a field without a value is written as null and its key is kept.
    expect(seller.toJson()['gst']).toBeNull();
  });

  // JSON leaves out a key whose value is undefined, so the first row tests a reply without the key
  // and the second an explicit null.
  it.each([
    ['no wallet', { ...validSeller, wallet: undefined }],
    ['a null wallet', { ...validSeller, wallet: null }],
  ])('a reply with %s gives a record without a wallet', async (_name, body) => {
    await server().failNext({ path: AppConstants.sellerUri, status: 200, body });
    const profile = app().scope.read(ProfileProvider);
    await profile.getSellerInfo(app().context);
    expect(profile.userInfoModel!.wallet).toBeUndefined();
    expect(profile.userInfoModel!.id).toBe(7);
  });

  // Copies the wallet without one amount. A seller may have no wallet, but a wallet that is there
  // has to be complete.
  const { pending_withdraw: _omitted, ...walletWithoutPending } = validSeller.wallet;
  // Each row spoils one field of the valid record. In the last row null is a marker: the test then
  // sends the record wrapped in a list.
  it.each([
    ['an id given as text', { id: '7' }],
    ['a first name given as a number', { f_name: 5 }],
    ['a fractional product count', { product_count: 1.5 }],
    ['a commission given as text', { sales_commission_percentage: '5' }],
    ['a wallet given as text', { wallet: 'full' }],
    ['a wallet given as a list', { wallet: [] }],
    ['a wallet without pending_withdraw', { wallet: walletWithoutPending }],
    ['a wallet with a null total', { wallet: { ...validSeller.wallet, total_earning: null } }],
    ['a wallet with a text amount', { wallet: { ...validSeller.wallet, withdrawn: '1' } }],
    ['a list in place of the record', null],
  ])('%s is malformed: the held record stays and the seller is told', async (_name, change) => {
    const profile = app().scope.read(ProfileProvider);
    const bank = app().scope.read(BankInfoProvider);
    await profile.getSellerInfo(app().context);
    await bank.getBankInfo(app().context);
    const held = profile.userInfoModel;
    const heldBank = bank.bankInfo;
    // Makes sure that a real record is held before the bad reply; otherwise the identity checks
    // below could pass on two nulls.
    expect(held!.fName).toBe('Maya');
    const body = change === null ? [validSeller] : { ...validSeller, ...change };
    // The count is 2 because the profile and the bank details are loaded from the same path, and
    // both must get the bad reply.
    await server().failNext({ path: AppConstants.sellerUri, status: 200, body, count: 2 });
    snackBarHost.clear();
    const result = await profile.getSellerInfo(app().context);
    await bank.getBankInfo(app().context);
    expect(result.isSuccess).toBe(false);
    expect(profile.userInfoModel).toBe(held);
    expect(bank.bankInfo).toBe(heldBank);
    // One message for each of the two loads, so neither fails silently or reports twice.
    expect(snackBarHost.history.map((s) => s.message)).toEqual([
      'Unable to process the data',
      'Unable to process the data',
    ]);
  });

  it('a 401 on the seller info signs the seller out', async () => {
    await server().failNext({ path: AppConstants.sellerUri, status: 401, body: {} });
    const result = await app().scope.read(ProfileProvider).getSellerInfo(app().context);
    expect(result.isSuccess).toBe(false);
    // The whole stack is compared: after a failed load the sign-in page is the one entry left.
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']);
  });
});

describe('the multipart update', () => {
  const client = () => app().scope.read(ProfileProvider).profileRepo.apiClient;
  // Goes straight to the client, past the providers, so the request itself can be checked. Address
  // and path are simply joined, which gives the double slash in "//api" that the test expects to
  // stay.
  const send = (fields: MultipartField[], image?: PickedImage) =>
    multipartGuarded(() =>
      client().postMultipart(
        `${client().baseUrl}${AppConstants.sellerUpdateUri}`,
        multipartForm(fields, image),
        token(),
      ),
    );

  // l_name is given twice, first without a value. Dropping undefined and null matters because a
  // form would otherwise send them as the words "undefined" and "null". The file name is the last
  // part of the picture's path, me.jpg.
  it('sends the fields in order from _method, one image part, "//api" kept, no absent values', async () => {
    const outcome = await send(
      [
        ['f_name', 'Mia'],
        ['l_name', undefined],
        ['l_name', 'Lind'],
        ['phone', null],
      ],
      { path: '/data/pictures/me.jpg', blob: png() },
    );
    expect(multipartResponseModel(outcome)).toEqual({ isSuccess: true, message: 'Success' });
    const request = await lastRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('//api/v2/seller/seller-update');
    expect(request.body).toEqual({
      fields: { _method: 'put', f_name: 'Mia', l_name: 'Lind' },
      files: [{ field: 'image', filename: 'me.jpg', size: 29, mimetype: 'application/octet-stream' }],
    });
    // toEqual does not look at the order of keys, so the order is checked separately here.
    expect(Object.keys((request.body as { fields: object }).fields)).toEqual(['_method', 'f_name', 'l_name']);
    // The log masks the token, and seller 1 shows that the server still recognised whose it was.
    expect([request.headers['authorization'], request.seller]).toEqual(['Bearer ***', 1]);
    // The boundary has to be in the header, as the server needs it to split the body into its
    // parts.
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['lang']).toBeUndefined();
    // The shared client's log, the token masked.
    const url = `${client().baseUrl}${AppConstants.sellerUpdateUri}`;
    // Keeps the lines about this request and the header line, whose order then has to be request,
    // headers, reply.
    expect(
      app().lines.filter((l) => l.includes('seller-update') || l.startsWith('Headers: {Authorization')),
    ).toEqual([`--> POST ${url}`, 'Headers: {Authorization: ***}', `<-- 200 POST ${url}`]);
  });

  // The message is the status code plus a phrase, such as "422 Data Not Valid". An error text in
  // the body takes the place of both, without the code.
  it.each([
    ['a reason phrase as sent', 'Data Not Valid', {}, '422 Data Not Valid'],
    ['the standard phrase when none is sent', '', {}, '422 Unprocessable Entity'],
    [
      "the server's reason when the body gives one",
      'Unprocessable Entity',
      { errors: [{ code: 'contact', message: 'The contact must be a phone number.' }] },
      'The contact must be a phone number.',
    ],
  ])('a refused update reports %s', async (_name, reason, body, message) => {
    await server().failNext({ path: AppConstants.sellerUpdateUri, status: 422, reason, body });
    expect(multipartResponseModel(await send([]))).toEqual({ isSuccess: false, message });
  });
});

describe('the profile update', () => {
  it('stores the edited copy only on success, and the new picture is served', async () => {
    const profile = app().scope.read(ProfileProvider);
    await profile.getSellerInfo(app().context);
    const held = profile.userInfoModel!;
    const flags: boolean[] = [];
    // Added after the first load, so the flags recorded belong to the update alone: true as it
    // starts, false as it ends.
    profile.addListener(() => flags.push(profile.isLoading));
    // The trailing space is deliberate test input: the name has to be sent, stored and read back
    // exactly as typed.
    const edited = held.copyWith({ fName: 'Mia ' });
    const result = await profile.updateUserInfo(
      edited,
      { path: 'x/pictures/me.png', blob: png() },
      token(),
      app().context,
    );
    expect(result).toEqual({ isSuccess: true, message: 'Success' });
    expect(flags).toEqual([true, false]);
    // The very object passed in is now the held record. The update does not replace it with one
    // read from the server.
    expect(profile.userInfoModel).toBe(edited);
    // Last name and phone were not edited but are sent as well, taken from the copy.
    expect((await lastRequest()).body).toMatchObject({
      fields: { _method: 'put', f_name: 'Mia ', l_name: 'Lindqvist', phone: '+14155550187' },
    });
    // The copy stored above does not know the picture's new name, so the record is loaded again to
    // get it. The name ends in the uploaded me.png.
    await profile.getSellerInfo(app().context);
    const image = profile.userInfoModel!.image!;
    expect(image).toMatch(/me\.png$/);
    const seller = profile.userInfoModel!;
    expect(seller.fName).toBe('Mia ');
    // Fetches the picture by that name, to prove that the upload can be served and was not just
    // recorded.
    const picture = await fetch(`${server().baseUrl}storage/app/public/seller/${image}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['a refusal', 'refuse', '500 Internal Server Error'],
    ['no reply', 'unreachable', en['outcome_unknown']!],
  ])(
    'after %s the held record keeps what the server has and the flag is cleared',
    async (_n, how, message) => {
      const profile = app().scope.read(ProfileProvider);
      await profile.getSellerInfo(app().context);
      const held = profile.userInfoModel!;
      if (how === 'refuse')
        await server().failNext({
          path: AppConstants.sellerUpdateUri,
          status: 500,
          reason: 'Internal Server Error',
          body: {},
        });
      else await server().failNext({ path: AppConstants.sellerUpdateUri, delayMs: 60_000 });
      const client = profile.profileRepo.apiClient;
      // Remembered so that the finally block can restore it even if a check fails. The
      // translations are reset there too, since other tests expect untranslated messages.
      const realTimeout = client.engine.defaults.connectTimeout;
      client.engine.defaults.connectTimeout = 100;
      setTranslations(en);
      try {
        const result = await profile.updateUserInfo(
          held.copyWith({ fName: 'Changed' }),
          null,
          token(),
          app().context,
        );
        expect(result).toEqual({ isSuccess: false, message });
      } finally {
        client.engine.defaults.connectTimeout = realTimeout;
        setTranslations({});
      }
      expect(profile.isLoading).toBe(false);
      // No reply: the record is read again, and shows what the server has.
      if (how === 'refuse') expect(profile.userInfoModel).toBe(held);
      expect(profile.userInfoModel!.fName).toBe('Maya');
      // The edit was made on a copy, so the original object must not have changed.
      expect(held.fName).toBe('Maya');
    },
  );

  // The name is two spaces. The app sends it as it is, and the refusal, with its wording, comes
  // from the server.
  it('the server refuses an empty name', async () => {
    const result = await app()
      .scope.read(ProfileProvider)
      .updateUserInfo((await loadedSeller()).copyWith({ fName: '  ' }), null, token(), app().context);
    expect(result).toEqual({ isSuccess: false, message: 'The f_name field is required.' });
  });
});

/**
 * A function declaration is hoisted, so the test above can use it. It expects the load to succeed;
 * after a failed first load the result would be null despite its type.
 */
async function loadedSeller() {
  const profile = app().scope.read(ProfileProvider);
  await profile.getSellerInfo(app().context);
  return profile.userInfoModel!;
}

describe('the bank details', () => {
  it('sends the bank fields in order and stores the copy on success', async () => {
    const bank = app().scope.read(BankInfoProvider);
    await bank.getBankInfo(app().context);
    const held = bank.bankInfo!;
    const edited = held.copyWith({
      bankName: 'North Bank',
      branch: 'Dock ',
      holderName: 'M L',
      accountNo: '99',
    });
    // The third argument, a picture name, appears nowhere in the request checked below, and no
    // file is sent.
    const body = new SellerBody('Maya', 'Lindqvist', 'seller-avatar.svg');
    expect(bank.getBankToken()).toBe(token());
    const result = await bank.updateUserInfo(edited, body, bank.getBankToken(), app().context);
    expect(result).toEqual({ isSuccess: true, message: 'Success' });
    expect(bank.bankInfo).toBe(edited);
    const request = await lastRequest();
    expect(request.path).toBe('//api/v2/seller/seller-update');
    // The bank fields come first and the names from the body after them. The phone is in neither
    // the edit nor the body, so it comes from the record that was copied. The log masks the
    // account number.
    expect(request.body).toEqual({
      fields: {
        _method: 'put',
        bank_name: 'North Bank',
        branch: 'Dock ',
        holder_name: 'M L',
        account_no: '***',
        f_name: 'Maya',
        l_name: 'Lindqvist',
        phone: '+14155550187',
      },
      files: [],
    });
    expect(Object.keys((request.body as { fields: object }).fields)[0]).toBe('_method');
    await bank.getBankInfo(app().context);
    // Read back from the server. As the log hides the account number, this is where its real
    // value, 99, is confirmed, together with the trailing space of the branch.
    expect(bank.bankInfo!.branch).toBe('Dock ');
    expect(bank.bankInfo!.accountNo).toBe('99');
  });

  it('a refused update keeps the held details and reports code and phrase', async () => {
    const bank = app().scope.read(BankInfoProvider);
    await bank.getBankInfo(app().context);
    const held = bank.bankInfo!;
    // The empty body gives no reason of its own, so the message falls back on code and phrase.
    await server().failNext({
      path: AppConstants.sellerUpdateUri,
      status: 422,
      reason: 'Unprocessable Entity',
      body: {},
    });
    const result = await bank.updateUserInfo(
      held.copyWith({ bankName: 'B' }),
      new SellerBody('A', 'B'),
      token(),
      app().context,
    );
    expect(result).toEqual({ isSuccess: false, message: '422 Unprocessable Entity' });
    // The held object is the same one and still has its old bank name, so the refused edit left no
    // trace.
    expect(bank.bankInfo).toBe(held);
    expect(held.bankName).toBe('First Harbor Bank');
    expect(bank.isLoading).toBe(false);
  });

  it('with no stored token the header is "Bearer " and nothing after', async () => {
    await app().scope.read(AuthProvider).clearSharedData();
    const bank = app().scope.read(BankInfoProvider);
    expect(bank.getBankToken()).toBe('');
    await bank.updateUserInfo(
      new SellerModel({ bankName: 'B', branch: 'C', holderName: 'D', accountNo: 'E' }),
      new SellerBody('A', 'B'),
      bank.getBankToken(),
      app().context,
    );
    const request = await lastRequest();
    // HTTP strips whitespace at the end of a header value, so "Bearer " arrives without its space.
    expect(request.headers['authorization']).toBe('Bearer');
  });

  it('loads twelve earnings and commissions for the chart', async () => {
    const bank = app().scope.read(BankInfoProvider);
    // Both loads run at the same time, so neither may overwrite or cancel the other's series.
    await Promise.all([bank.getUserEarnings(app().context), bank.getUserCommissions(app().context)]);
    expect(bank.userEarnings).toHaveLength(12);
    expect(bank.userEarnings![0]).toBe(310.5);
    expect(bank.userCommissions).toHaveLength(12);
    expect(bank.userCommissions![11]).toBe(61.03);
  });

  // A comma at the end adds no value: "10,0,2.5," gives three numbers and not a fourth zero. The
  // length is not forced to twelve either, as a single 7 shows.
  it.each([
    ['10,0,2.5,', [10, 0, 2.5]],
    ['10,0,2.5', [10, 0, 2.5]],
    ['1,2,3,4,5,6,7,8,9,10,11,12', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['7', [7]],
    ['', []],
  ])('the series %j reads as %j', (text, values) => {
    expect(parseMonthlySeries(text)).toEqual(values);
  });

  // The 1 and the 3 are readable, but one bad piece discards the whole series. Skipping it would
  // shift the later months by one place.
  it('a series piece that is not a number keeps the previous series and is reported', async () => {
    const bank = app().scope.read(BankInfoProvider);
    await bank.getUserEarnings(app().context);
    const held = bank.userEarnings;
    await server().failNext({ path: AppConstants.monthlyEarningUri, status: 200, body: '1,x,3,' });
    snackBarHost.clear();
    await bank.getUserEarnings(app().context);
    expect(bank.userEarnings).toBe(held);
    expect(snackBarHost.history.map((s) => s.message)).toEqual(['Unable to process the data']);
  });

  it('a failed first load leaves everything absent', async () => {
    // The two rules are for different paths, so they wait side by side, each for its own request.
    await server().failNext({ path: AppConstants.sellerUri, status: 500, reason: 'Internal Server Error' });
    await server().failNext({
      path: AppConstants.monthlyEarningUri,
      status: 500,
      reason: 'Internal Server Error',
    });
    const bank = app().scope.read(BankInfoProvider);
    await bank.getBankInfo(app().context);
    await bank.getUserEarnings(app().context);
    expect(bank.bankInfo).toBeNull();
    expect(bank.userEarnings).toBeNull();
    // Commissions are not loaded in this test, so null here is the state before a first load.
    expect(bank.userCommissions).toBeNull();
  });
});

describe('notifications', () => {
  type Holders = { profile: ProfileProvider; bank: BankInfoProvider };
  // name, the holder that notifies, the path a failure is injected at, the operation, the
  // loading flag at each notice (the same on success and failure); a load notifies as it starts,
  // so a page can show its progress, and once more when it ends
  const operations: [string, keyof Holders, string, (h: Holders) => Promise<unknown>, boolean[]][] = [
    [
      'the seller info load',
      'profile',
      AppConstants.sellerUri,
      (h) => h.profile.getSellerInfo(app().context),
      [false, false],
    ],
    [
      'the profile update',
      'profile',
      AppConstants.sellerUpdateUri,
      (h) =>
        h.profile.updateUserInfo(
          h.profile.userInfoModel!.copyWith({ fName: 'Z' }),
          null,
          token(),
          app().context,
        ),
      [true, false],
    ],
    [
      'the withdrawal request',
      'profile',
      AppConstants.balanceWithdrawUri,
      (h) => h.profile.updateBalance(5, app().context),
      [true, false],
    ],
    [
      'the bank details load',
      'bank',
      AppConstants.sellerUri,
      (h) => h.bank.getBankInfo(app().context),
      [false, false],
    ],
    [
      'the earnings load',
      'bank',
      AppConstants.monthlyEarningUri,
      (h) => h.bank.getUserEarnings(app().context),
      [false, false],
    ],
    [
      'the commissions load',
      'bank',
      AppConstants.monthlyCommissionGivenUri,
      (h) => h.bank.getUserCommissions(app().context),
      [false, false],
    ],
    [
      'the bank update',
      'bank',
      AppConstants.sellerUpdateUri,
      (h) =>
        h.bank.updateUserInfo(h.profile.userInfoModel!, new SellerBody('A', 'B'), token(), app().context),
      [true, false],
    ],
  ];

  // Turns the seven operations into fourteen tests, each operation once with success and once with
  // failure. The outcome goes in front because the title takes its two values from the start of
  // the row.
  it.each(operations.flatMap((op) => [['succeeds', ...op] as const, ['fails', ...op] as const]))(
    'when it %s, %s notifies with the loading flag as told',
    async (outcome, _name, key, path, run, notices) => {
      const holders = {
        profile: app().scope.read(ProfileProvider),
        bank: app().scope.read(BankInfoProvider),
      };
      // Runs before the failure is set. The two record updates need a held seller to copy or send,
      // and an earlier rule for the seller path would be used up by this load.
      await holders.profile.getSellerInfo(app().context);
      if (outcome === 'fails')
        await server().failNext({ path, status: 500, reason: 'Internal Server Error' });
      const holder = holders[key];
      const seen: boolean[] = [];
      // Added after the preparing load, whose own two notices would otherwise be counted.
      holder.addListener(() => seen.push(holder.isLoading));
      await run(holders);
      // Loads notify without raising the flag, hence false twice; saves raise it, hence true and
      // then false.
      expect(seen).toEqual(notices);
      expect(holder.isLoading).toBe(false);
    },
  );
});

describe('a save whose session has ended', () => {
  // The saves are functions because they read the held seller, which is there once the test has
  // loaded it.
  const saves: [string, string, () => Promise<{ isSuccess: boolean; message: string }>][] = [
    [
      'the profile update',
      AppConstants.sellerUpdateUri,
      () =>
        app()
          .scope.read(ProfileProvider)
          .updateUserInfo(
            app().scope.read(ProfileProvider).userInfoModel!.copyWith({ fName: 'X' }),
            null,
            token(),
            app().context,
          ),
    ],
    [
      'the bank update',
      AppConstants.sellerUpdateUri,
      () =>
        app()
          .scope.read(BankInfoProvider)
          .updateUserInfo(
            app().scope.read(ProfileProvider).userInfoModel!.copyWith({ bankName: 'X' }),
            new SellerBody('A', 'B'),
            token(),
            app().context,
          ),
    ],
    [
      'the withdrawal request',
      AppConstants.balanceWithdrawUri,
      () => app().scope.read(ProfileProvider).updateBalance(5, app().context),
    ],
  ];

  it.each(saves)(
    '%s answered 401 signs the seller out and leaves nothing to show',
    async (_n, path, save) => {
      // Two of the saves copy the held record and would throw without it. The load has to come
      // before the 401 rule is set.
      await app().scope.read(ProfileProvider).getSellerInfo(app().context);
      await server().failNext({ path, status: 401, reason: 'Unauthorized', body: {} });
      snackBarHost.clear();
      const result = await save();
      expect(result).toEqual({ isSuccess: false, message: '' });
      // The sign-in page opens over the page that was saving, which waits for the same seller.
      expect(
        app()
          .navigator.entries.map((e) => e.name)
          .at(-1),
      ).toBe('AuthScreen');
      // The stored token goes without being waited for.
      await vi.waitFor(() => expect(app().scope.read(AuthProvider).getUserToken()).toBe(''));
      expect(app().scope.read(ProfileProvider).isLoading).toBe(false);
      expect(app().scope.read(BankInfoProvider).isLoading).toBe(false);
      // The seller is already looking at the sign-in page, so the failed save must not add a
      // message of its own.
      expect(snackBarHost.history).toEqual([]);
    },
  );

  // A lost reply does not mean that the request was lost: the server may have booked the
  // withdrawal. A plain failure message could lead the seller to ask for the same money twice.
  it('a withdrawal whose reply never came says that its outcome is unknown', async () => {
    await server().failNext({ path: AppConstants.balanceWithdrawUri, delayMs: 60_000 });
    const client = app().scope.read(ProfileProvider).profileRepo.apiClient;
    const realTimeout = client.engine.defaults.connectTimeout;
    client.engine.defaults.connectTimeout = 100;
    setTranslations(en);
    try {
      const result = await app().scope.read(ProfileProvider).updateBalance(5, app().context);
      expect(result).toEqual({ isSuccess: false, message: en['outcome_unknown'] });
    } finally {
      // Runs even when the check fails, so the short timeout and the English texts do not leak
      // into later tests.
      client.engine.defaults.connectTimeout = realTimeout;
      setTranslations({});
    }
  });
});
