/*
 * Follows a failed request from the wire to what the seller sees. A test plants a failure on the
 * demo server, or builds one by hand, and guarded turns the rejected call into a result whose
 * error is either a text or an ErrorResponse. The first group checks that error and the message
 * drawn from it; the second hands such results to ApiChecker and looks at the pages, snack bars
 * and log that follow. The failure has to be planted before the request it is meant for, and the
 * tests that need a session sign in before that.
 */
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../server/src/testing';
import { ApiClient } from '../src/data/datasource/remote/dio/ApiClient';
import { connectTimeoutCode, receiveTimeoutCode } from '../src/data/datasource/remote/dio/fetchAdapter';
import { ApiErrorHandler } from '../src/data/datasource/remote/exception/ApiErrorHandler';
import { SocketException } from '../src/data/datasource/remote/exception/exceptions';
import { FormatException } from '../src/data/model/FormatException';
import { ApiResponse, failureMessage } from '../src/data/model/response/base/ApiResponse';
import { ErrorResponse } from '../src/data/model/response/base/ErrorResponse';
import { guarded } from '../src/data/repository/guard';
import { sl } from '../src/di_container';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { ApiChecker } from '../src/helper/ApiChecker';
import { AppConstants } from '../src/utill/AppConstants';
import { showCustomSnackBar } from '../src/view/base/showCustomSnackBar';
import { withDemoApp } from './support/harness';

const { server, app } = withDemoApp();

const path = '/api/v2/seller/orders/list';

/**
 * Signs in through the registered client and puts the token into its default headers by hand.
 * AuthProvider takes no part, so a test that needs a stored token has to write it to the
 * preferences itself.
 */
async function signedIn(): Promise<ApiClient> {
  const client = sl.get(ApiClient);
  const reply = await client.post(AppConstants.loginUri, { email: 'seller@demo.test', password: 'demo1234' });
  client.replaceDefaultHeaders((reply.data as { token: string }).token);
  return client;
}

describe('the message of a failed request', () => {
  it.each([
    ['a text', 'boom', 'is not a subtype of exception'],
    ['a plain error', new Error('x'), 'Unexpected error occured'],
    ['a rewritten socket failure', new SocketException('refused'), 'Unexpected error occured'],
    [
      'a rewritten format failure',
      new FormatException('Unable to process the data'),
      'Unexpected error occured',
    ],
    ['a cancellation', new CanceledError(), 'Request to API server was cancelled'],
    ['a connect time-out', new AxiosError('t', connectTimeoutCode), 'Connection timeout with API server'],
    [
      'a receive time-out',
      new AxiosError('t', receiveTimeoutCode),
      'Receive timeout in connection with API server',
    ],
    [
      'a failed connection',
      new AxiosError('t', AxiosError.ERR_NETWORK),
      'Connection to API server failed due to internet connection',
    ],
  ])('for %s', (_name, thrown, expected) => {
    // The values go straight to the handler with no request made. The four Axios errors differ in
    // class or code, not in the message "t", so the code has to decide the text. A thrown string
    // gets a different text from an Error of an unknown kind.
    expect(ApiErrorHandler.getMessage(thrown)).toBe(expected);
  });

  // For 404, 500 and 503 the expected text is the reason phrase, even when the body holds a
  // well-formed error list; a 500 planted without a reason shows the standard phrase. The other
  // statuses look for a usable list, and an empty list, a missing one, plain text, a string in its
  // place or entries with numbers for code and message end in the text with the status code.
  it.each([
    [404, 'Not Found Here', { errors: [{ code: 'a', message: 'm' }] }, 'Not Found Here'],
    [500, undefined, { errors: [{ code: 'a', message: 'm' }] }, 'Internal Server Error'],
    [503, 'Down For Maintenance', {}, 'Down For Maintenance'],
    [422, undefined, { errors: [] }, 'Failed to load data - status code: 422'],
    [401, undefined, {}, 'Failed to load data - status code: 401'],
    [403, undefined, 'not json at all', 'Failed to load data - status code: 403'],
    [400, undefined, { errors: 'oops' }, 'Failed to load data - status code: 400'],
    [400, undefined, { errors: [{ code: 1, message: 2 }] }, 'Failed to load data - status code: 400'],
  ])('a %i reply (reason %s) with body %j gives %s', async (status, reason, body, expected) => {
    const client = await signedIn();
    await server().failNext({ path, status, reason, body });
    const result = await guarded(() => client.get(path));
    // guarded resolves even though the request was refused, so the failure is read from the
    // result: a null response beside a filled error.
    expect(result.response).toBeNull();
    expect(result.error).toBe(expected);
  });

  it('a 422 with two errors yields the error body, whose first message is shown', async () => {
    const client = await signedIn();
    const body = {
      errors: [
        { code: 'name', message: 'first' },
        { code: 'x', message: 'second' },
      ],
    };
    await server().failNext({ path, status: 422, body });
    const result = await guarded(() => client.get(path));
    expect(result.error).toBeInstanceOf(ErrorResponse);
    // The whole body comes back from toJson, so the second error is kept although only the first
    // one is shown.
    expect((result.error as ErrorResponse).toJson()).toEqual(body);
    expect(failureMessage(result.error)).toBe('first');
  });

  it('maps a connect time-out and a receive time-out apart', async () => {
    const client = sl.get(ApiClient);
    // The limit of 150 ms runs out while the reply is still held back for 500 ms.
    client.engine.defaults.connectTimeout = 150;
    await server().failNext({ path: AppConstants.configUri, delayMs: 500 });
    expect((await guarded(() => client.get(AppConstants.configUri))).error).toBe(
      'Connection timeout with API server',
    );
    // The reply starts in time and then stalls: the receive time-out, not the connect one.
    client.engine.defaults.connectTimeout = 1000;
    // The headers come well within the 1000 ms allowed for connecting, but the body follows 500 ms
    // later, past these 150 ms. With the first limit left at 150 the two cases would be harder to
    // tell apart.
    client.engine.defaults.receiveTimeout = 150;
    await server().failNext({ path: AppConstants.configUri, bodyDelayMs: 500 });
    expect((await guarded(() => client.get(AppConstants.configUri))).error).toBe(
      'Receive timeout in connection with API server',
    );
  });

  it('maps a refused connection', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // connection is refused at once instead of timing out.
    const closed = await startDemoServer();
    await closed.close();
    const client = new ApiClient(closed.baseUrl, undefined, sl.get(ApiClient).loggingInterceptor, null);
    expect((await guarded(() => client.get(AppConstants.configUri))).error).toBe(
      'Connection to API server failed due to internet connection',
    );
  });

  it('an error body without a list writes back as an empty object', () => {
    // A missing list is left out when written back; it does not become "errors": null.
    expect(ErrorResponse.fromJson({}).toJson()).toEqual({});
    expect(ErrorResponse.fromJson({ errors: null }).errors).toBeNull();
  });
});

describe('the common failure check', () => {
  it('signs out on an ended session and opens the sign-in page alone, with no snack bar', async () => {
    const client = await signedIn();
    // The preference holds JSON text, so the stored value includes the quotes around the word.
    await app().preferences.set('token', JSON.stringify('stale'));
    await server().failNext({ path, status: 401, body: {} });
    const result = await guarded(() => client.get(path));
    ApiChecker.checkApi(app().context, result);
    // Checked without waiting: checkApi has to replace the pages before it returns. Exactly one
    // entry means that no earlier page is left to go back to.
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']);
    // Leaving the push topic finishes later than the page change, hence the wait. The snack bar
    // history is read after it, so a bar shown in the meantime would be noticed.
    await vi.waitFor(() => expect(app().push.topics.has(AppConstants.topic)).toBe(false));
    expect(snackBarHost.history).toEqual([]);
  });

  it('shows any other failure in a red bar and stays signed in, including a 401 with errors', async () => {
    const client = await signedIn();
    // The same status as in the test above, but with an error list in the body. That list makes it
    // an ordinary failure: its first message is shown and the session stays.
    await server().failNext({
      path,
      status: 401,
      body: {
        errors: [
          { code: 'a', message: 'Seller suspended' },
          { code: 'b', message: 'x' },
        ],
      },
    });
    ApiChecker.checkApi(app().context, await guarded(() => client.get(path)));
    ApiChecker.checkApi(
      app().context,
      ApiResponse.fromFailure(
        { kind: 'unreachable' },
        'Connection to API server failed due to internet connection',
      ),
    );
    // A request the sign-out ended has nothing to say.
    ApiChecker.checkApi(
      app().context,
      ApiResponse.fromFailure({ kind: 'cancelled' }, 'Request to API server was cancelled'),
    );
    // Three results went in and two bars came out, in the order of the calls; the missing third is
    // the cancelled request.
    expect(snackBarHost.history.map((s) => [s.message, s.backgroundColor, s.textColor])).toEqual([
      ['Seller suspended', '#F44336', '#FFFFFF'],
      ['Connection to API server failed due to internet connection', '#F44336', '#FFFFFF'],
    ]);
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['TestPage']);
    expect(app().lines).toContain('Seller suspended');
  });

  it('does not fail on an accepted reply other than 200', () => {
    // This result carries a response and no error, so the text has to be made from the status code
    // alone.
    ApiChecker.checkApi(
      app().context,
      ApiResponse.fromResponse({ statusCode: 204, statusMessage: 'No Content', data: '' }),
    );
    expect(snackBarHost.history.map((s) => s.message)).toEqual(['Failed to load data - status code: 204']);
  });

  it('snack bars are red by default and green on request', () => {
    showCustomSnackBar('a', null);
    showCustomSnackBar('b', null, { isError: false });
    expect(snackBarHost.history.map((s) => s.backgroundColor)).toEqual(['#F44336', '#4CAF50']);
    // The second bar is current at once; it does not queue behind the first, which remains only in
    // the history.
    expect(snackBarHost.current?.message).toBe('b');
  });
});
