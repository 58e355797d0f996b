/*
 * Runs the demo app against its fake server to see what is kept of a seller's work when a session
 * ends in the middle of a save. The table drives one withdrawal into a 401 after different kinds
 * of session start, then reads the page stack, the kept work and the order list. The last test
 * covers the e-mail these decisions rest on, including a sign-in that overtakes a sign-out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../src/framework/Navigator';
import { AuthProvider } from '../src/provider/AuthProvider';
import { keptWork } from '../src/provider/keptWork';
import { OrderProvider } from '../src/provider/OrderProvider';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { withDemoApp } from './support/harness';

const { server, start } = withDemoApp({ startEach: false });

// keptWork is one object shared by the whole module, so a seller kept by one case would otherwise
// still be there in the next.
afterEach(() => keptWork.discard());

/**
 * A withdrawal answered by a plain 401 before the seller's record was read: whether the pages wait
 * under the sign-in page, and for whom, rests on what the sign-in tells of the seller.
 */
describe('a session that ends during a save before the seller’s record was read', () => {
  it.each<[string, { stored?: Record<string, unknown>; signIn?: string }, string | null]>([
    ['signed in this run', { signIn: 'Seller@Demo.test ' }, 'seller@demo.test'],
    // The remembered login may name an earlier seller of the device: not trusted for this.
    [
      'restored from the stored token, the login remembered',
      { stored: { [AppConstants.userEmail]: 'seller@demo.test' } },
      null,
    ],
    ['restored from the stored token, nothing remembered', {}, null],
  ])('%s', async (_name, { stored = {}, signIn }, keptFor) => {
    // Without a sign-in, a token for seller 1 is put into storage before the start; a signed-in
    // case starts without one and gets its session from login.
    const token = signIn ? undefined : server().state.issueToken(1);
    const app = await start({ stored: { ...stored, ...(token ? { [AppConstants.token]: token } : {}) } });
    if (signIn) expect((await app.scope.read(AuthProvider).login(signIn, 'demo1234')).isSuccess).toBe(true);
    const orders = app.scope.read(OrderProvider);
    await orders.getOrderList(app.context);
    expect(orders.orderList).not.toBeNull();
    // This is the precondition of the table: with no profile read, only the sign-in can tell who
    // the seller is.
    expect(app.scope.read(ProfileProvider).userInfoModel).toBeNull();
    app.navigator.push(pageRoute(() => null, { name: 'WalletScreen' }));
    await server().failNext({ path: AppConstants.balanceWithdrawUri, status: 401, body: {} });

    await app.scope.read(ProfileProvider).updateBalance(10, app.context);

    const stack = app.navigator.entries.map((e) => e.name);
    if (keptFor) {
      expect(stack).toEqual(['TestPage', 'WalletScreen', 'AuthScreen']);
      // The address was typed with capitals and a trailing space, yet the lower-case form matches.
      expect(keptWork.isFor(keptFor)).toBe(true);
      expect(keptWork.isFor('hana@demo.test')).toBe(false);
      expect(orders.orderList).not.toBeNull();
    } else {
      // Nobody to keep it for: signed out as any ended session, nothing kept.
      expect(stack).toEqual(['AuthScreen']);
      expect(keptWork.seller).toBeNull();
      expect(orders.orderList).toBeNull();
    }
  });

  it('a sign-out forgets the e-mail signed in with; a sign-in while the token goes is the one kept', async () => {
    const app = await start();
    const auth = app.scope.read(AuthProvider);
    await auth.login('seller@demo.test', 'demo1234');
    expect(auth.sessionEmail()).toBe('seller@demo.test');
    expect(await auth.clearSharedData()).toBe(true);
    expect(auth.sessionEmail()).toBeNull();

    await auth.login('seller@demo.test', 'demo1234');
    // The sign-out is still waiting on the push unsubscribe when the second login runs, so its
    // late end must not wipe the new seller's e-mail.
    app.push.unsubscribeBehaviour = 'hang';
    const signingOut = auth.clearSharedData();
    await auth.login('hana@demo.test', 'hana5678');
    await signingOut;
    expect(auth.sessionEmail()).toBe('hana@demo.test');
  }, 10000);
});
