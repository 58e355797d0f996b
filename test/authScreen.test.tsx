// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { AuthProvider } from '../src/provider/AuthProvider';
import { AppConstants } from '../src/utill/AppConstants';
import AuthScreen from '../src/view/screens/auth/AuthScreen';
import { componentSuite } from './support/componentSuite';
import { whenQuiet } from './support/harness';
import { renderWithApp, translations } from './support/renderWithApp';

const en = translations('en');
const email = 'seller@demo.test';
const password = 'demo1234';

// A sign-in opens the dashboard, whose chart would need a canvas that jsdom does not have.
vi.mock('react-chartjs-2', () => ({ Bar: () => null }));

const { server, app, start } = componentSuite();
// Empties the request log, so loginRequests sees just what the current test sent.
beforeEach(() => server().clearRequests());

/**
 * Starts the app with the given stored values and then renders the sign-in page. The secure
 * password is written before rendering, because the page reads a remembered login when it opens.
 * Leaving securePassword out writes nothing.
 */
async function open(stored: Record<string, unknown> = {}, securePassword?: string) {
  await start({ stored });
  if (securePassword !== undefined) await app().secureStore.write(AppConstants.userPassword, securePassword);
  renderWithApp(app(), () => <AuthScreen />, { name: 'AuthScreen' });
  await screen.findByTestId('auth-screen');
}

const emailField = () => screen.getByTestId('email') as HTMLInputElement;
const passwordField = () => screen.getByTestId('password') as HTMLInputElement;

function type(field: HTMLInputElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

function press() {
  fireEvent.click(screen.getByRole('button', { name: en['login'] }));
}

/**
 * Filters by path, because a successful sign-in opens the dashboard, whose own requests land in
 * the same log.
 */
const loginRequests = async () => (await server().requests()).filter((r) => r.path === AppConstants.loginUri);

// Rows with two faults pin the order of the checks. With both fields empty the e-mail message
// wins, and a malformed e-mail is reported before the empty password.
describe('the sign-in checks, in their order', () => {
  // Texts are judged after trimming: '  abcde  ' has nine characters as typed but five once
  // trimmed, so it is still too short, and a field of blanks counts as empty.
  it.each([
    ['both fields empty', '', '', 'enter_email_address'],
    ['an e-mail of blanks', '   ', password, 'enter_email_address'],
    ['a bad e-mail and an empty password', 'seller@demo', '', 'enter_valid_email'],
    ['a good e-mail and no password', email, '', 'enter_password'],
    ['a password of blanks', email, '      ', 'enter_password'],
    ['a five-character password', email, 'abcde', 'password_should_be'],
    ['five characters padded with blanks', email, '  abcde  ', 'password_should_be'],
  ])('%s shows only its message and sends nothing', async (_case, e, p, key) => {
    await open();
    type(emailField(), e);
    type(passwordField(), p);
    press();
    // Comparing the whole history with a one-element list also proves that no later check added a
    // second message.
    expect(snackBarHost.history.map((s) => s.message)).toEqual([en[key]]);
    expect(snackBarHost.history[0]!.backgroundColor).toBe('#F44336');
    // A sign-in that went out anyway would be on its way or answered by now.
    await act(() => whenQuiet());
    expect(await loginRequests()).toEqual([]);
  });

  it('sends trimmed texts, accepts six characters and opens the dashboard in place of the sign-in page', async () => {
    await open();
    type(emailField(), `  ${email} `);
    type(passwordField(), ` ${password} `);
    press();
    // The list holds the dashboard alone, so the sign-in page was replaced and there is nothing to
    // go back to.
    await waitFor(() => expect(app().navigator.entries.map((e) => e.name)).toEqual(['DashboardScreen']));
    // The log masks the password; the server took it, so it came trimmed.
    expect((await loginRequests()).map((r) => r.body)).toEqual([{ email, password: '***' }]);
    expect(snackBarHost.history).toEqual([]);
  });

  it('a six-character password is sent', async () => {
    await open();
    type(emailField(), email);
    // Six characters is the shortest password the form lets through; 'abcde' with five is refused
    // above. The server then rejects this one, so the error line serves as the sign that the
    // request went out and was answered.
    type(passwordField(), 'abcdef');
    press();
    await waitFor(() => expect(screen.getByTestId('login-error')).toBeTruthy());
    expect((await loginRequests()).map((r) => r.body)).toEqual([{ email, password: '***' }]);
  });
});

describe('a failed sign-in', () => {
  it("shows the server's message in the error line, keeps the texts and shows no snack bar", async () => {
    await open();
    type(emailField(), email);
    type(passwordField(), 'wrong-password');
    press();
    const line = await screen.findByTestId('login-error');
    expect(line.textContent).toBe('Credentials do not match or account has been suspended.');
    expect(emailField().value).toBe(email);
    expect(passwordField().value).toBe('wrong-password');
    // Refusals by the form itself appear as snack bars, while a refusal by the server goes to the
    // error line. An empty history shows that the two ways are not mixed.
    expect(snackBarHost.history).toEqual([]);
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']);
  });

  it('shows only the first of several errors, and the line goes when the next sign-in starts', async () => {
    await open();
    // This reply carries two errors, of which the page is expected to show 'first' and drop
    // 'second'.
    await server().failNext({
      path: AppConstants.loginUri,
      status: 422,
      body: {
        errors: [
          { code: 'a', message: 'first' },
          { code: 'b', message: 'second' },
        ],
      },
    });
    type(emailField(), email);
    type(passwordField(), password);
    press();
    expect((await screen.findByTestId('login-error')).textContent).toBe('first');
    // The 300 ms delay holds the second sign-in open long enough to look at the page while it
    // runs. Without it the dashboard could replace the page before the next checks.
    await server().failNext({ path: AppConstants.loginUri, status: 200, body: { token: 't' }, delayMs: 300 });
    press();
    await screen.findByRole('progressbar');
    // These two queries do not wait, so they have to follow the progress bar's appearance. By then
    // the old error is gone and the button has given way to the spinner.
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.queryByRole('button', { name: en['login'] })).toBeNull();
    await waitFor(() => expect(app().navigator.entries.map((e) => e.name)).toEqual(['DashboardScreen']));
  });
});

describe('remember me', () => {
  it('fills both fields from a remembered login while the box stays unchecked', async () => {
    // The two halves of a remembered login come from different places: the e-mail from the
    // ordinary stored values, the password from the secure store.
    await open({ [AppConstants.userEmail]: email }, password);
    expect(emailField().value).toBe(email);
    // The e-mail is there at once, but the secure store is read asynchronously, so the password
    // needs a wait.
    await waitFor(() => expect(passwordField().value).toBe(password));
    expect(screen.getByTestId('remember-me').getAttribute('aria-checked')).toBe('false');
  });

  it('checked: saves the trimmed login after success', async () => {
    await open();
    fireEvent.click(screen.getByTestId('remember-me'));
    expect(screen.getByTestId('remember-me').getAttribute('aria-checked')).toBe('true');
    type(emailField(), ` ${email}`);
    type(passwordField(), `${password} `);
    press();
    await waitFor(() => expect(app().navigator.entries.map((e) => e.name)).toEqual(['DashboardScreen']));
    const auth = app().scope.read(AuthProvider);
    // The dashboard may already be open while the login is still being saved, hence the wait. Both
    // texts were typed with an extra blank and must come back without it.
    await waitFor(() => expect(auth.getUserEmail()).toBe(email));
    expect(await auth.getUserPassword()).toBe(password);
  });

  // One page goes through both outcomes. The box is never clicked, so it stays unchecked; the
  // failed attempt must leave the stored login alone and the successful one must clear it.
  it('unchecked: forgets a remembered login after success, but not after a failure', async () => {
    await open({ [AppConstants.userEmail]: email }, password);
    await waitFor(() => expect(passwordField().value).toBe(password));
    type(passwordField(), 'wrong-password');
    press();
    await screen.findByTestId('login-error');
    const auth = app().scope.read(AuthProvider);
    expect(auth.getUserEmail()).toBe(email);
    type(passwordField(), password);
    press();
    await waitFor(() => expect(app().navigator.entries.map((e) => e.name)).toEqual(['DashboardScreen']));
    // Clearing may finish after the dashboard opens, so the test lets pending work settle first. A
    // forgotten login reads back as empty strings.
    await act(() => whenQuiet());
    expect(auth.getUserEmail()).toBe('');
    expect(await auth.getUserPassword()).toBe('');
  });
});

describe('the form fields', () => {
  it('the eye button shows and hides the password', async () => {
    await open();
    expect(passwordField().type).toBe('password');
    fireEvent.click(screen.getByTestId('password-visibility'));
    expect(passwordField().type).toBe('text');
    fireEvent.click(screen.getByTestId('password-visibility'));
    expect(passwordField().type).toBe('password');
  });

  it('next on the e-mail field moves to the password field; done on the password field signs nothing in', async () => {
    await open();
    // Both fields get a login that would pass the checks. If Enter submitted the form, a request
    // would go out, which is what gives the empty request list at the end its meaning.
    type(emailField(), email);
    type(passwordField(), password);
    // A simulated key press does not move focus by itself, so the field is focused first; the
    // later change of activeElement then comes from the page's own key handler.
    emailField().focus();
    fireEvent.keyDown(emailField(), { key: 'Enter' });
    expect(document.activeElement).toBe(passwordField());
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    await act(() => whenQuiet());
    expect(document.activeElement).toBe(passwordField());
    expect(await loginRequests()).toEqual([]);
  });
});
