/**
 * A fresh phone-sized context (390x844 @3x, touch) with the 4x CPU throttle every bench row runs
 * under, `probe` installed before the page's own scripts, and the seller's `token` stored when
 * given. The caller closes `context`; `errors` collects the page's errors and console errors.
 */
export async function phonePage(browser, { token = null, probe, probeArg }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const errors = [];
    if (token !== null)
      await context.addInitScript(
        (stored) => localStorage.setItem('mirefold.token', JSON.stringify(stored)),
        token,
      );
    await context.addInitScript(probe, probeArg);
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { context, page, errors };
  } catch (e) {
    await context.close();
    throw e;
  }
}
