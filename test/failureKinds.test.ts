/*
 * Sends one write in each of three ways against a demo server and checks that the same trouble is
 * classed as the same kind of failure whichever way was used. A table crosses the senders with the
 * cases; a row arranges the trouble, sends, and then follows the outcome through the save result
 * and the common report to the navigator, the token and the snack bars. Two further groups cover a
 * sign-out while a request is under way and a 200 whose body has the wrong shape.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../server/src/testing';
import { ApiClient } from '../src/data/datasource/remote/dio/ApiClient';
import { FormatException } from '../src/data/model/FormatException';
import { isJsonObject } from '../src/data/model/json';
import type { ApiResponse, Failure } from '../src/data/model/response/base/ApiResponse';
import { SellerModel } from '../src/data/model/response/SellerModel';
import { ProfileRepo } from '../src/data/repository/ProfileRepo';
import { readReply } from '../src/data/repository/replyMessage';
import { RestaurantRepo } from '../src/data/repository/RestaurantRepo';
import { sl } from '../src/di_container';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { ApiChecker } from '../src/helper/ApiChecker';
import { setTranslations } from '../src/localization/getTranslated';
import { AuthProvider } from '../src/provider/AuthProvider';
import { failedSave, isOutcomeUnknown, multipartSaveResult } from '../src/provider/saveOutcome';
import { AppConstants } from '../src/utill/AppConstants';
import { snackBarRed } from '../src/view/base/showCustomSnackBar';
import { png, withDemoApp } from './support/harness';

const { server, app } = withDemoApp({ signedIn: true });

/**
 * The app's real English texts, so the expected messages follow the language file. The path starts
 * at the working directory, which must therefore be the project root.
 */
const en = JSON.parse(
  readFileSync(join(process.cwd(), 'public', 'assets', 'language', 'en.json'), 'utf8'),
) as Record<string, string>;

type Sender = 'json' | 'multipart' | 'upload';

/** One write of each way of sending: a JSON body, a record's multipart update, a picture. */
const senders: Record<Sender, { path: string; send: () => Promise<ApiResponse> }> = {
  json: {
    path: AppConstants.balanceWithdrawUri,
    send: () => sl.get(ProfileRepo).updateBalance(5),
  },
  multipart: {
    path: AppConstants.sellerUpdateUri,
    // Resolved when called, not when the table is built, because the container and the token
    // belong to the running test.
    send: () =>
      sl
        .get(ProfileRepo)
        .updateProfile(
          new SellerModel({ fName: 'Mia', lName: 'Lind', phone: '+100' }),
          null,
          sl.get(ApiClient).token ?? '',
        ),
  },
  upload: {
    path: AppConstants.uploadProductImageUri,
    send: () => sl.get(RestaurantRepo).addImage({ path: 'x/mug.png', blob: png() }, 'product'),
  },
};

/**
 * Builds the server's error body; two messages get the codes c0 and c1.
 */
const reasons = (...messages: string[]) => ({
  errors: messages.map((message, i) => ({ code: `c${i}`, message })),
});

interface Case {
  name: string;
  /**
   * Runs before the write and gets its path, because replies are queued per path.
   */
  arrange: (path: string) => Promise<void> | void;
  failure: Failure;
  /** What the seller is told by a save, per sender ('' is nothing). */
  message: Record<Sender, string>;
  signsOut: boolean;
  /**
   * True where the server may have carried out the write although no full reply came back.
   */
  outcomeUnknown: boolean;
}

const same = (text: string): Record<Sender, string> => ({ json: text, multipart: text, upload: text });

const cases: Case[] = [
  {
    name: 'a 401 without reasons',
    // The status alone does not end the session: this empty 401 signs the seller out, while the
    // next case, a 401 that gives a reason, counts as a refusal and leaves him signed in.
    arrange: (path) => server().failNext({ path, status: 401, body: {} }),
    failure: { kind: 'sessionEnded' },
    message: same(''),
    signsOut: true,
    outcomeUnknown: false,
  },
  {
    name: 'a 401 with reasons',
    arrange: (path) => server().failNext({ path, status: 401, body: reasons('Seller suspended.') }),
    failure: { kind: 'refused', status: 401, reasons: ['Seller suspended.'] },
    message: same('Seller suspended.'),
    signsOut: false,
    outcomeUnknown: false,
  },
  {
    name: 'a 422 with reasons',
    // Both reasons are kept in the failure, but the seller is told the first one.
    arrange: (path) =>
      server().failNext({
        path,
        status: 422,
        body: reasons('The contact must be a phone number.', 'The name is too long.'),
      }),
    failure: {
      kind: 'refused',
      status: 422,
      reasons: ['The contact must be a phone number.', 'The name is too long.'],
    },
    message: same('The contact must be a phone number.'),
    signsOut: false,
    outcomeUnknown: false,
  },
  {
    name: 'a 500 without reasons',
    // With no reason to show, the status text is used; the multipart and upload senders put the
    // status code in front of it.
    arrange: (path) => server().failNext({ path, status: 500, reason: 'Internal Server Error', body: {} }),
    failure: { kind: 'refused', status: 500, reasons: [] },
    message: {
      json: 'Internal Server Error',
      multipart: '500 Internal Server Error',
      upload: '500 Internal Server Error',
    },
    signsOut: false,
    outcomeUnknown: false,
  },
  {
    name: 'a reply held past the time-out',
    arrange: async (path) => {
      // The limit of 100 ms runs out long before the 1500 ms delay ends. The request had already
      // reached the server, so this is noReply and not unreachable.
      sl.get(ApiClient).engine.defaults.connectTimeout = 100;
      await server().failNext({ path, delayMs: 1500 });
    },
    failure: { kind: 'noReply' },
    message: same(en['outcome_unknown']!),
    signsOut: false,
    outcomeUnknown: true,
  },
  {
    name: 'a reply whose body stalls',
    arrange: async (path) => {
      // Here the status 200 does arrive and the body does not. Even so the write may not be
      // reported as done, so the outcome is unknown as well.
      sl.get(ApiClient).engine.defaults.receiveTimeout = 100;
      await server().failNext({ path, status: 200, bodyDelayMs: 1500 });
    },
    failure: { kind: 'noReply' },
    message: same(en['outcome_unknown']!),
    signsOut: false,
    outcomeUnknown: true,
  },
  {
    name: 'a server not reached',
    arrange: async () => {
      // Starting a server and closing it again yields an address where nothing listens any more.
      const closed = await startDemoServer();
      await closed.close();
      const client = sl.get(ApiClient);
      client.engine.defaults.baseURL = closed.baseUrl;
      // Both places that hold the address are changed, so a request built from either one goes to
      // the closed port.
      Object.defineProperty(client, 'baseUrl', { value: closed.baseUrl, configurable: true });
    },
    failure: { kind: 'unreachable' },
    message: same('Connection to API server failed due to internet connection'),
    signsOut: false,
    outcomeUnknown: false,
  },
];

/**
 * Three senders times seven cases give 21 rows. The case name is repeated as its own column for
 * the test title.
 */
const table = (Object.keys(senders) as Sender[]).flatMap((sender) =>
  cases.map((c) => [sender, c.name, c] as const),
);

describe('the kinds of failure, from every way of sending', () => {
  it.each(table)('%s: %s', async (sender, _name, c) => {
    const { path, send } = senders[sender];
    await c.arrange(path);
    setTranslations(en);
    // Translations are shared by the whole module, so they are cleared in finally, even when a
    // check fails, and do not reach the next test.
    try {
      const outcome = await send();
      expect(outcome.failure).toEqual(c.failure);
      // Each way of sending has its own function for the save result, and both must give the same
      // shape.
      const told =
        sender === 'json' ? failedSave(app().context, outcome) : multipartSaveResult(app().context, outcome);
      expect(told).toEqual({ isSuccess: false, message: c.message[sender] });
      expect(isOutcomeUnknown(told)).toBe(c.outcomeUnknown);
      // The common report of the same outcome: a sign-out, or the message in red.
      ApiChecker.checkApi(app().context, outcome);
    } finally {
      setTranslations({});
    }
    if (c.signsOut) {
      expect(app().navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']);
      // The token is cleared asynchronously, after the sign-in page is already in place, so it is
      // polled.
      await vi.waitFor(() => expect(app().scope.read(AuthProvider).getUserToken()).toBe(''));
    } else {
      expect(app().navigator.entries.map((e) => e.name)).toEqual(['TestPage']);
      expect(app().scope.read(AuthProvider).getUserToken()).not.toBe('');
    }
    // Signed out, the sign-in page says why, and nothing else; else one red bar.
    const bars = snackBarHost.history.map((b) => [b.message, b.backgroundColor]);
    if (c.signsOut) expect(bars).toEqual([[en['session_expired'], snackBarRed]]);
    else expect(bars.map(([, colour]) => colour)).toEqual([snackBarRed]);
  });

  it.each(Object.keys(senders) as Sender[])(
    '%s: a request on its way when the seller signs out is ended and says nothing',
    async (sender) => {
      const { path, send } = senders[sender];
      await server().failNext({ path, delayMs: 5000 });
      // The reply is held for 5000 ms. An end before 4000 shows that the sign-out broke the
      // request off and that it was not simply answered.
      const started = Date.now();
      const sent = send();
      // Waits until the server has seen the request; a sign-out before that would not test one
      // that is under way.
      await vi.waitFor(async () => expect((await server().requests()).length).toBeGreaterThan(0));
      await app().scope.read(AuthProvider).clearSharedData();
      const outcome = await sent;
      expect(Date.now() - started).toBeLessThan(4000);
      expect(outcome.failure).toEqual({ kind: 'cancelled' });
      // The empty message and the empty bar history belong together: a cancelled write is still
      // not a success, but the seller is told nothing.
      expect(failedSave(app().context, outcome)).toEqual({ isSuccess: false, message: '' });
      ApiChecker.checkApi(app().context, outcome);
      expect(snackBarHost.history).toEqual([]);
    },
  );

  /** A reader that wants a JSON object, as every write's reply reader does. */
  const anObject = (data: unknown): object => {
    // The exception is the signal readReply turns into an unreadable failure, so a reader can
    // reject a body without knowing about outcomes.
    if (!isJsonObject(data)) throw new FormatException('not an object');
    return data;
  };

  it.each([
    ['json', 'a 200 of the wrong shape', 'not an object', true],
    ['upload', 'a 200 of the wrong shape', 'not an object', true],
    // A record update's outcome is its status alone: its body is not read.
    ['multipart', 'a 200 of the wrong shape', 'not an object', false],
  ] as const)('%s: %s is unreadable where the reply is read', async (sender, _name, body, unreadable) => {
    const { path, send } = senders[sender];
    await server().failNext({ path, status: 200, body });
    const outcome = await send();
    // At this level a 200 is a success for each sender. The wrong shape comes to light later, when
    // a reader is applied to the body.
    expect(outcome.failure).toBeNull();
    if (sender === 'multipart') {
      expect(multipartSaveResult(app().context, outcome)).toEqual({ isSuccess: true, message: 'Success' });
      return;
    }
    const read = readReply(outcome, anObject);
    // For json and upload the text 'not an object' makes the reader throw, so ok is false and the
    // checks below look at the failure that replaces the outcome.
    expect(read.ok).toBe(!unreadable);
    if (read.ok) return;
    expect(read.failure.failure).toEqual({ kind: 'unreadable' });
    expect(failedSave(app().context, read.failure)).toEqual({
      isSuccess: false,
      message: 'Unable to process the data',
    });
  });
});
