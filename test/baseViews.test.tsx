// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoHandle } from '../server/src/testing';
import { pageRoute } from '../src/framework/Navigator';
import { ThemeProvider } from '../src/provider/ThemeProvider';
import { CustomAppBar } from '../src/view/base/CustomAppBar';
import { CustomButton } from '../src/view/base/CustomButton';
import { CustomDivider, dashCount } from '../src/view/base/CustomDivider';
import { CustomTextField, filterInput, keyboardFor } from '../src/view/base/CustomTextField';
import { NoDataScreen } from '../src/view/base/NoDataScreen';
import { TextEditingController } from '../src/framework/TextEditingController';
import { TitleRow } from '../src/view/base/TitleRow';
import { startApp, type AppHarness } from './support/harness';
import { renderWithApp } from './support/renderWithApp';

let server: DemoHandle;
let app: AppHarness;
// One server and one app serve every test here, so whatever a test changes in them lasts until it
// is put back.
beforeAll(async () => {
  server = await startDemoServer();
  app = await startApp({ server });
});
// The app is closed while its server is still running, and the server goes last.
afterAll(async () => {
  await app.close();
  await server.close();
});
// Unmounts before touching the theme, so no component of the finished test renders again. The
// toggle runs only when the dark scheme is on, which returns the shared app to light for the next
// test.
afterEach(() => {
  cleanup();
  if (app.scope.read(ThemeProvider).darkTheme) app.scope.read(ThemeProvider).toggleTheme();
});

/**
 * jsdom reports colours in rgb notation, so expected values are written that way even where a
 * component is given a hex colour.
 */
const primary = 'rgb(255, 152, 0)';

describe('CustomButton', () => {
  it.each([false, true])(
    'without a tap action is grey, has no gradient and ignores taps (dark: %s)',
    (dark) => {
      if (dark) app.scope.read(ThemeProvider).toggleTheme();
      // The white background is passed on purpose: without a tap action it must give way to a
      // grey, and which grey depends on the scheme.
      renderWithApp(app, () => <CustomButton text="Save" backgroundColor="#FFFFFF" />);
      const button = screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
      expect(button.disabled).toBe(true);
      expect(button.dataset['gradient']).toBeUndefined();
      expect(button.style.background).toBe(dark ? 'rgb(128, 128, 128)' : 'rgb(241, 241, 241)');
    },
  );

  it('in the light scheme shows the primary colour whatever its background says', () => {
    const onTap = vi.fn();
    renderWithApp(app, () => <CustomButton text="Go" backgroundColor="#FFFFFF" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.dataset['gradient']).toBe('true');
    // toContain is used because the background is a gradient with the primary colour inside it,
    // not the bare colour.
    expect(button.style.background).toContain(primary);
    expect(button.style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('in the dark scheme shows its white background with a label that stays readable', () => {
    app.scope.read(ThemeProvider).toggleTheme();
    renderWithApp(app, () => <CustomButton text="Go" backgroundColor="#FFFFFF" onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.dataset['gradient']).toBeUndefined();
    expect(button.style.background).toBe('rgb(255, 255, 255)');
    // The background is white here, so a white label would vanish. The test rules that out without
    // fixing the label to one particular colour.
    expect(button.style.color).not.toBe('rgb(255, 255, 255)');
  });

  it('follows a scheme change while shown', () => {
    renderWithApp(app, () => <CustomButton text="Go" onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Go' }).dataset['gradient']).toBe('true');
    // The scheme changes while the button is mounted. act lets React finish the update, so the
    // next line reads the dark look, which has no gradient.
    act(() => app.scope.read(ThemeProvider).toggleTheme());
    expect(screen.getByRole('button', { name: 'Go' }).dataset['gradient']).toBeUndefined();
  });
});

describe('CustomTextField', () => {
  // The first row drops the letters and the blank, leaving "+" and 17 digits, and then cuts to 15
  // characters: "+" and 14 digits. The phone keyboard without phone mode keeps all 18. Amount mode
  // filters characters but does not check the number, so '1,2a.5.0' keeps both points.
  it.each([
    [
      'phone mode drops letters, keeps "+" and stops at 15',
      { isPhoneNumber: true },
      '+12ab34 5678901234567',
      '+12345678901234',
    ],
    [
      'the phone keyboard filters without a length limit',
      { textInputType: 'phone' as const },
      '+1a2345678901234567',
      '+12345678901234567',
    ],
    [
      'amount mode drops letters and keeps "," as typed, for the reading to judge',
      { isAmount: true },
      '1,2a.5.0',
      '1,2.5.0',
    ],
    ['amount mode reads the Arabic thousands separator', { isAmount: true }, '١٬٢٠٠٫٥', '1,200.5'],
    ['phone mode reads Arabic-Indic digits', { isPhoneNumber: true }, '+٩٦٦ ۵۰', '+96650'],
    ['amount mode reads Arabic digits and the decimal separator', { isAmount: true }, '١٠٠٫٥', '100.5'],
    ['the number keyboard reads Arabic digits', { textInputType: 'number' as const }, '٤٢', '42'],
    ['no mode keeps everything', {}, 'a,b +1. ١', 'a,b +1. ١'],
  ])('%s', (_case, mode, typed, kept) => {
    // The rule is tested twice, first as a plain function and then through a rendered field, where
    // the controller and the visible input must agree on the filtered text.
    expect(filterInput(typed, mode)).toBe(kept);
    const controller = new TextEditingController();
    renderWithApp(app, () => <CustomTextField controller={controller} name="field" {...mode} />);
    const input = screen.getByTestId('field') as HTMLInputElement;
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(input.value).toBe(kept);
    // Digits keep their left-to-right order on an Arabic page; typed text takes its own direction.
    expect(input.dir).toBe(Object.keys(mode).length > 0 ? 'ltr' : 'auto');
    // Emptied again, the field and its hint follow the page.
    fireEvent.change(input, { target: { value: '' } });
    expect(input.dir).toBe('');
  });

  // The rows give the order of preference: label, then hint, then test name. The first row sets
  // label and hint together to show that the label wins.
  it.each([
    ['its visible label', { label: 'First Name', hintText: 'Jo' }, 'First Name'],
    ['its hint without a label', { hintText: 'Enter your email' }, 'Enter your email'],
    ['its test name only when it has neither', {}, 'first-name'],
  ])('is announced by %s', (_case, props, accessibleName) => {
    renderWithApp(app, () => (
      <CustomTextField controller={new TextEditingController()} name="first-name" {...props} />
    ));
    expect(screen.getByTestId('first-name').getAttribute('aria-label')).toBe(accessibleName);
  });

  it.each([
    [{ isAmount: true, textInputType: 'text' as const }, 'decimal'],
    [{ textInputType: 'emailAddress' as const }, 'email'],
    [{ textInputType: 'phone' as const }, 'tel'],
    [{}, 'text'],
  ])('keyboard for %j is %s', (props, keyboard) => {
    expect(keyboardFor(props)).toBe(keyboard);
  });

  it('shows the hint, takes the action key and several lines as given', () => {
    const controller = new TextEditingController('x');
    renderWithApp(app, () => (
      <>
        <CustomTextField controller={controller} name="one" hintText="Name" />
        <CustomTextField controller={controller} name="many" maxLine={3} textInputAction="done" />
      </>
    ));
    const one = screen.getByTestId('one') as HTMLInputElement;
    expect(one.placeholder).toBe('Name');
    // No action was given for this field, so 'next' is the default. Passing 'done', as the second
    // field does, overrides it.
    expect(one.getAttribute('enterkeyhint')).toBe('next');
    const many = screen.getByTestId('many') as HTMLTextAreaElement;
    // More than one line turns the input into a textarea, with maxLine as its number of rows.
    expect(many.tagName).toBe('TEXTAREA');
    expect(many.rows).toBe(3);
    expect(many.getAttribute('enterkeyhint')).toBe('done');
  });

  it('on a right-to-left page isolates the hint, so "4-6 days" keeps its reading order', () => {
    // The direction belongs to the document that all tests share, so it is reset in the finally
    // block even if the expectation fails.
    document.documentElement.dir = 'rtl';
    try {
      renderWithApp(app, () => (
        <CustomTextField controller={new TextEditingController()} name="days" hintText="4-6 days" />
      ));
      // The two escapes are Unicode isolate marks around the hint. They keep the page's direction
      // from reordering "4-6 days".
      expect((screen.getByTestId('days') as HTMLInputElement).placeholder).toBe('\u20684-6 days\u2069');
    } finally {
      document.documentElement.dir = 'ltr';
    }
  });
});

describe('CustomDivider', () => {
  // One dash is drawn for each full ten units of width: 25 gives 2 and the remainder is dropped,
  // while 9 gives none. An infinite width must give 0, as a count taken from it could never be
  // drawn.
  it.each([
    [9, 0],
    [10, 1],
    [25, 2],
    [390, 39],
    [0, 0],
    [Infinity, 0],
  ])('%s wide draws %s dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });

  it('draws its dashes in the given height and colour', () => {
    // jsdom does no layout and reports a width of 0, which would draw no dashes. The faked width
    // of 25 gives the two expected below. The spy sits on the prototype shared by all elements, so
    // it has to be restored.
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 25 } as DOMRect);
    try {
      renderWithApp(app, () => <CustomDivider height={1} color="#000000" />);
      const dashes = screen.getByRole('separator').children;
      expect(dashes).toHaveLength(2);
      expect((dashes[0] as HTMLElement).style.background).toBe('rgb(0, 0, 0)');
      expect((dashes[0] as HTMLElement).style.height).toBe('1px');
    } finally {
      rect.mockRestore();
    }
  });
});

describe('TitleRow, NoDataScreen and CustomAppBar', () => {
  it('a title row without a tap action shows no "view all" link; with one, the link runs it', () => {
    const onTap = vi.fn();
    renderWithApp(app, () => (
      <>
        <TitleRow title="Plain" />
        <TitleRow title="Linked" onTap={onTap} />
      </>
    ));
    // Two rows are on the page but just one button is found, so the row without a tap action adds
    // none.
    const links = screen.getAllByRole('button');
    expect(links).toHaveLength(1);
    expect(links[0]!.textContent).toBe('View all');
    fireEvent.click(links[0]!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the empty-list view shows its text, and nothing when the text is missing', () => {
    renderWithApp(app, () => <NoDataScreen />);
    expect(screen.getByTestId('no-data').textContent).toBe('Nothing found');
    // The first view must be removed, because getByTestId throws when two elements match.
    cleanup();
    renderWithApp(app, () => <NoDataScreen />, { texts: {} });
    // With no translations loaded the view stays blank and does not show the key in place of the
    // text.
    expect(screen.getByTestId('no-data').textContent).toBe('');
  });

  it('the back arrow closes the current page; without it there is none', async () => {
    renderWithApp(app, () => <CustomAppBar title="First" />, { name: 'First' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The second page is pushed on top of the first, so the back arrow has something to close and
    // the remaining entry can be checked.
    act(
      () =>
        void app.navigator.push(
          pageRoute(() => <CustomAppBar title="Second" showBackButton />, { name: 'Second' }),
        ),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // Gives work queued by the click a turn to finish before the entries are read.
    await act(() => Promise.resolve());
    expect(app.navigator.entries.map((e) => e.name)).toEqual(['First']);
  });
});
