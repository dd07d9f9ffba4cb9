import { Page } from 'playwright-core';

export const MEMBER = { project: 'demo', email: 'member@demo.test', password: 'demo-member' };
export const MANAGER = { project: 'demo', email: 'manager@demo.test', password: 'demo-manager' };

export interface Credentials {
  project: string;
  email: string;
  password: string;
}

/** The native input inside one of the login form's inputs. */
export function loginInput(page: Page, control: keyof Credentials) {
  return page.locator(`ion-input[formcontrolname="${control}"] input`);
}

/** Fills the login form and submits it. */
export async function submitLogin(page: Page, credentials: Credentials): Promise<void> {
  for (const control of ['project', 'email', 'password'] as const) {
    await loginInput(page, control).fill(credentials[control]);
  }
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Opens the login page of the app at `baseUrl` and signs in. */
export async function signIn(page: Page, baseUrl: string, credentials: Credentials): Promise<void> {
  await page.goto(baseUrl + '/login');
  await loginInput(page, 'project').waitFor();
  await submitLogin(page, credentials);
  await page.waitForURL('**/flights');
}
