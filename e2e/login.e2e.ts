/*
 * Runs the login page against the suite's sim and checks both what the user sees and which API
 * calls the page makes. Before each test a listener starts with an empty apiRequests log and
 * records method and path of requests under /api/. The tests sign in through the shared helpers
 * and compare that log: the project call comes before the login call, and a malformed project id
 * causes none.
 */
import { Page, Request } from 'playwright-core';

import { saveScreenshot } from './support/browser';
import { useAppSuite } from './support/app-suite';
import { requireChromium } from './support/chromium';
import { MEMBER, loginInput, signIn, submitLogin } from './support/login';

const chromiumPath = requireChromium();
const ERROR_TEXT = 'Error: Please validate user information.';

describe.skipIf(!chromiumPath)('login', () => {
  const suite = useAppSuite(chromiumPath as string);
  let page: Page;
  let apiRequests: string[];

  beforeEach(async () => {
    page = suite.page;
    apiRequests = [];
    // Attached before the test navigates, so the first call cannot be missed.
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) {
        apiRequests.push(`${request.method()} ${url.pathname}`);
      }
    });
  });

  it('signs the member in and opens the flights', async () => {
    await signIn(page, suite.sim.url, MEMBER);
    await page.locator('app-flights ion-title', { hasText: 'Hangarview' }).waitFor();
    // Only the first two entries are compared, because the flights page may add calls of its own.
    expect(apiRequests.slice(0, 2)).toEqual(['POST /api/auth/project/', 'POST /api/auth/login/']);
    await saveScreenshot(page, 'login-flights');
  });

  it('shows the error text for a wrong password and stays on the page', async () => {
    await page.goto(suite.sim.url + '/login');
    await submitLogin(page, { ...MEMBER, password: 'wrong' });
    await page.getByText(ERROR_TEXT).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(apiRequests).toEqual(['POST /api/auth/project/', 'POST /api/auth/login/']);
    await expect.poll(() => loginInput(page, 'password').isEnabled()).toBe(true);
    await saveScreenshot(page, 'login-wrong-password');
  });

  it('refuses a project id with a space without asking the back end', async () => {
    await page.goto(suite.sim.url + '/login');
    await submitLogin(page, { ...MEMBER, project: 'de mo' });
    await page.getByText(ERROR_TEXT).waitFor();
    // The error text marks the end of the attempt, so an empty log here means that nothing was
    // sent before the refusal.
    expect(apiRequests).toEqual([]);
  });

  it('pre-fills the project id on the next visit, and never the password', async () => {
    await signIn(page, suite.sim.url, MEMBER);
    // A new page in the same browser context shares storage and cookies with the first, as a later
    // visit would.
    const next = await page.context().newPage();
    await next.goto(suite.sim.url + '/login');
    // The project id is awaited first: an empty password read before the pre-filling would prove
    // nothing.
    await expect.poll(() => loginInput(next, 'project').inputValue()).toBe('demo');
    await expect(loginInput(next, 'password').inputValue()).resolves.toBe('');
  });
});
