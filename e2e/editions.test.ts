import { byTestId, openApp, openDrawer, screenshot, signIn, startDemo } from './harness';

describe.each(['ember', 'tide'])('the %s edition', (edition) => {
  it('shows its own logo on the login screen and in the header', async () => {
    const demo = await startDemo(edition);
    try {
      const page = await openApp(demo.browser);
      await byTestId(page, 'login.logo').waitFor();
      await screenshot(page, `${edition}-login`);
      await signIn(page);
      await openDrawer(page);
      await screenshot(page, `${edition}-drawer`);
      const logo = await byTestId(page, 'header.logo').boundingBox();
      expect(logo).not.toBeNull();
      await page.context().close();
    } finally {
      await demo.close();
    }
  });
});
