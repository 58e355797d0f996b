/*
 * Signs a seller in and decides which page comes next. The press checks the typed texts, awaits
 * login on AuthProvider, stores or clears the remembered details, and then turns to keptWork. If
 * that work belongs to the same seller and a page lies beneath, only the sign-in page is taken
 * away; otherwise the dashboard replaces all pages. Progress and login errors are drawn from
 * AuthProvider, not from state kept here.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { usePageOpen, useRouteEntry } from '../../../framework/RouteEntryContext';
import { EmailChecker } from '../../../helper/EmailChecker';
import { useT } from '../../../localization/useT';
import { AuthProvider } from '../../../provider/AuthProvider';
import { keptWork } from '../../../provider/keptWork';
import { clearSellerData } from '../../../provider/SellerDataHolder';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomButton } from '../../base/CustomButton';
import { CustomTextField } from '../../base/CustomTextField';
import { showCustomSnackBar } from '../../base/showCustomSnackBar';
import { useFocusNode, useTextEditingController } from '../../../framework/TextEditingController';
import { dashboardRoute } from '../routes';
import { CustomPasswordTextField } from './CustomPasswordTextField';
import { Isolated } from '../../base/Isolated';
import './auth.css';

/**
 * Measured on the trimmed text: 'abcde ' counts five and is refused, 'abcdef' counts six and
 * passes.
 */
export const minPasswordLength = 6;

/** The sign-in form: all checks run in the press, in a fixed order, stopping at the first. */
export function SignInWidget() {
  const context = useBuildContext();
  const auth = useWatch(AuthProvider);
  const colors = useColorResources();
  const emailFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  // Starts out with the email AuthProvider has stored.
  const emailController = useTextEditingController(() => auth.getUserEmail());
  const passwordController = useTextEditingController();
  const t = useT();
  // This page's own entry in the navigator, needed to take away this page and no other.
  const page = useRouteEntry();

  // The stored password arrives later than the first drawing, so it is put into the controller
  // when it comes. If reading it fails, the field is left as it is and no message appears.
  usePageOpen('remembered-password', () => {
    void auth.getUserPassword().then(
      (password) => (passwordController.text = password),
      () => undefined,
    );
  });

  // Returned straight from the checks, so that one message is shown and nothing after it runs.
  const fail = (key: string) => showCustomSnackBar(t(key), context, { isError: true });

  const onSignIn = async () => {
    // The trimmed texts are what is checked, sent to login and remembered, not the raw ones in the
    // fields.
    const email = emailController.text.trim();
    const password = passwordController.text.trim();
    // Emptiness is tested before the format, so an empty field gets its own message and not the
    // one for a malformed address.
    if (email === '') return fail('enter_email_address');
    if (EmailChecker.isNotValid(email)) return fail('enter_valid_email');
    if (password === '') return fail('enter_password');
    if (password.length < minPasswordLength) return fail('password_should_be');
    const result = await auth.login(email, password);
    // A failed login ends here with the page and the typed texts in place; the form shows
    // loginErrorMessage when there is one.
    if (!result.isSuccess) return;
    // Done before the mounted check, so the choice is carried out even if the page has gone
    // meanwhile. Clearing is not awaited and its failure is dropped, so it cannot hold up the
    // sign-in.
    if (auth.isActiveRememberMe) auth.saveUserNumberAndPassword(email, password);
    else void auth.clearUserEmailAndPassword().catch(() => undefined);
    // The page may have been closed while login was awaited, and a page that is gone must not
    // navigate.
    if (!context.mounted) return;
    // This page is itself an entry, so two or more mean that another page is still there to return
    // to.
    const beneath = context.navigator.entries.length > 1;
    if (beneath && keptWork.isFor(email)) {
      // The same seller: back to the page that was saving, with everything as typed.
      keptWork.discard();
      if (page) context.navigator.removeEntry(page);
      return;
    }
    // Also reached when the kept work is this seller's own but no page lies beneath to go back to.
    // With no kept work at all, nothing is cleared.
    if (keptWork.seller !== null) {
      // Another seller: the last one's pages and data go.
      keptWork.discard();
      clearSellerData(context);
    }
    // The test refuses every page, so none stays under the dashboard and going back cannot lead to
    // the sign-in form.
    void context.navigator.pushAndRemoveUntil(dashboardRoute(), () => false);
  };

  const remember = auth.isActiveRememberMe;
  // While isLoading is true a progress ring stands in for the login button, so the press cannot be
  // repeated during a login.
  return (
    <form className="sign-in-form" noValidate onSubmit={(e) => e.preventDefault()}>
      <CustomTextField
        controller={emailController}
        name="email"
        hintText={t('enter_email_address')}
        textInputType="emailAddress"
        focusNode={emailFocus}
        nextNode={passwordFocus}
      />
      <CustomPasswordTextField
        controller={passwordController}
        name="password"
        hintText={t('password_hint')}
        focusNode={passwordFocus}
        textInputAction="done"
      />
      <button
        type="button"
        className="remember-me"
        role="checkbox"
        aria-checked={remember}
        data-testid="remember-me"
        onClick={() => auth.toggleRememberMe()}
      >
        <span
          className="remember-me-box"
          style={{
            background: remember ? themeColors.primary : '#FFFFFF',
            borderColor: themeColors.primary,
          }}
        >
          {remember && <IonIcon icon={checkmark} aria-hidden="true" />}
        </span>
        <span className="remember-me-text" style={{ color: colors.getHintColor }}>
          {t('remember_me')}
        </span>
      </button>
      {auth.loginErrorMessage !== '' && (
        <div className="login-error" role="alert" data-testid="login-error">
          <span className="login-error-dot" style={{ background: themeColors.primary }} />
          <span className="login-error-text" style={{ color: themeColors.primary }}>
            <Isolated text={auth.loginErrorMessage} />
          </span>
        </div>
      )}
      <div className="sign-in-action">
        {auth.isLoading ? (
          <div className="circular-progress" role="progressbar" aria-label={t('signing_in')} />
        ) : (
          <CustomButton text={t('login')} backgroundColor="#FFFFFF" onTap={() => void onSignIn()} />
        )}
      </div>
    </form>
  );
}
