// What the browser tests share: the browser, a phone-sized page, the stand-in's test routes and
// a screenshot of each test's last screen.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import { chromium } from 'playwright-core';
import { launchOptions } from '../scripts/chromium.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8091';
/** The shared guest account, as the web build is set up for it. */
export const GUEST = { email: process.env.EXPO_PUBLIC_GUEST_EMAIL || 'guest@tavik.example', password: 'guest-demo' };
const ARTIFACTS = join(import.meta.dirname, 'artifacts');

let browser;

/** The phone-sized page the app is designed for, in CSS pixels. */
export const PHONE = { width: 390, height: 844 };

/** One browser for a test file; the stand-in goes back to its seeded accounts before each test. */
export function useBrowser() {
  before(async () => {
    browser = await chromium.launch(launchOptions(process.env.CHROMIUM_PATH));
  });
  after(() => browser?.close());
  beforeEach(() => fetch(`${BASE_URL}/__test__/reset`, { method: 'POST' }));
}

function fileName(title) {
  return `${title.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase()}.png`;
}

// Where the browser build looks for the description of its simulated probe.
const SIMULATED_PROBE_KEY = 'tavik.simulatedProbe';

/** What the page's Content-Security-Policy refused, as the browser reports it, from now on (reloads included). */
function policyRefusals(page) {
  const refused = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

const WAIT_LIMIT_MS = 60000;

/**
 * A test on a fresh phone-sized page (the body gets the page, the test's context and the list of
 * what the page's Content-Security-Policy refused); its last screen is saved under e2e/artifacts/.
 * It fails when the list is not empty at its end: the policy refused something the app does. With
 * `probe` the browser build's simulated probe is the one described (see
 * src/device/simulator/webProbe.ts); `beforeLoad` gets the page before the app is opened in it (to
 * route its requests, say); `timezoneId` puts the page's clock in that time zone; `viewport` and
 * `deviceScaleFactor` open the page in another window than the phone's.
 */
export function appTest(title, body, { probe, beforeLoad, timezoneId, viewport = PHONE, deviceScaleFactor = 2 } = {}) {
  test(title, async (t) => {
    const context = await browser.newContext({ viewport, deviceScaleFactor, timezoneId });
    // A wait ends as soon as the page shows what it waits for; its limit only stops a test whose
    // page never does, so it is well above anything the app takes, even on a loaded machine.
    context.setDefaultTimeout(WAIT_LIMIT_MS);
    if (probe) {
      await context.addInitScript(([key, value]) => globalThis.localStorage.setItem(key, value), [
        SIMULATED_PROBE_KEY,
        JSON.stringify(probe),
      ]);
    }
    const page = await context.newPage();
    const refused = policyRefusals(page);
    try {
      await beforeLoad?.(page);
      await page.goto(BASE_URL);
      await body(page, t, refused);
      assert.deepEqual(refused, [], 'the page\'s Content-Security-Policy refused what the app does');
    } finally {
      await snapshot(page, title).catch(() => undefined);
      await context.close();
    }
  });
}

/** A line chart's grow-in time and a little more. */
const CHART_GROW_MS = 1600;

/**
 * How long a control stays inert after its tap's work (a tap's hold, with a margin): a person's
 * next tap comes later than the browser driven here would make it.
 */
export const TAP_PAUSE_MS = 300;

/** A person's tap: a click, then the moment its control (and the page it leads to) stays inert. */
export async function tap(locator) {
  await locator.click();
  await locator.page().waitForTimeout(TAP_PAUSE_MS);
}

/**
 * Waits until the screens in front take touches: a screen that has just come holds them for a
 * moment, wheel scrolls included.
 */
export async function screensInFront(page) {
  await page.waitForFunction(() => globalThis.document.querySelectorAll('[data-testid="screen-held"]').length === 0);
}

/** Saves what the page shows now under e2e/artifacts/, named for a step of a test. */
export async function snapshot(page, name) {
  await mkdir(ARTIFACTS, { recursive: true });
  // A line chart grows in over 1.5 s after its points come: it is pictured grown.
  if ((await page.getByTestId('line-chart').filter({ visible: true }).count()) > 0) await page.waitForTimeout(CHART_GROW_MS);
  // Animations are finished first, so a fading popup is pictured as it ends up.
  await page.screenshot({ path: join(ARTIFACTS, fileName(name)), animations: 'disabled' });
}

/**
 * A text field of the screen on top. The screens below it in the stack stay in the page, hidden
 * from assistive technology, so their fields are left out here.
 */
export function field(page, label) {
  return page.locator(`input[aria-label="${label}"]:not([aria-hidden="true"] *)`);
}

/** The mail the stand-in would have sent to this address. */
export async function mailFor(email) {
  const response = await fetch(`${BASE_URL}/__test__/mail?email=${encodeURIComponent(email)}`);
  return response.json();
}

/** Requests the page sends to one route of the server, counted from now on (reloads included). */
export function countRequests(page, method, path) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === method && url.pathname === `/api/${path}`) seen.push(url.href);
  });
  return seen;
}

/** Opens an account straight through the stand-in's interface, as another phone would have. */
export async function registerAccount({ email, password, name }) {
  const post = (path, body) =>
    fetch(`${BASE_URL}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('validate_email/', { email });
  const { verification_code } = await mailFor(email);
  const reply = await post('auth/register/', { email, password, name, email_validation_code: verification_code, country_id: 1 });
  if (!reply.ok) throw new Error(`registration failed with ${reply.status}`);
}

/** A new user signs in for the first time, picks an avatar and goes on without a probe to the dashboard. */
export async function newUserOnTheDashboard(page, account) {
  await registerAccount(account);
  await signInThroughScreens(page, account.email, account.password);
  await page.getByRole('radio', { name: 'Avatar 5', exact: true }).click();
  await page.getByRole('button', { name: 'Create Account' }).click();
  // No pile yet: the pairing offer sends the user on to the tabs.
  await page.getByRole('button', { name: 'Ok' }).click();
  // The dashboard opens its walkthrough for a new user first.
  await page.getByRole('button', { name: 'Skip For Now' }).click();
}

/** Gives an account a pile, as if it had set one up on another phone. */
export async function givePile(email) {
  const reply = await fetch(`${BASE_URL}/__test__/pile?email=${encodeURIComponent(email)}`, { method: 'POST' });
  if (!reply.ok) throw new Error(`no pile for ${email}: ${reply.status}`);
}

/** Signs in through the app's own screens, from the start screen. */
export async function signInThroughScreens(page, email, password) {
  await page.getByRole('button', { name: 'Log in' }).click();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** Posts to the stand-in as another phone of a user would, signed in with the user's password. */
export async function postAs(email, password) {
  const login = await fetch(`${BASE_URL}/api/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = await login.json();
  return async (path, body) => {
    const reply = await fetch(`${BASE_URL}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${path} failed with ${reply.status}`);
  };
}

/** Ticks the four boxes of a checklist (the pairing's or the firmware update's). */
export async function tickChecklist(page) {
  const boxes = page.getByRole('checkbox');
  await boxes.first().waitFor();
  for (let i = 0; i < 4; i += 1) await boxes.nth(i).click();
}

/**
 * Pairs the simulated probe through the pairing screens, from their checklist to the dashboard,
 * naming it `alias`; with `shots` each page is saved under a name that begins with `shots`.
 */
export async function pairProbe(page, probe, alias, shots) {
  await page.getByText('Get ready to connect to your compost').waitFor();
  const connect = page.getByRole('button', { name: 'Connect Now' });
  assert.equal(await connect.isDisabled(), true);
  if (shots) await snapshot(page, `${shots} 1 checklist`);
  await tickChecklist(page);
  await tap(connect);

  await page.getByText('Select your Tavik 👇').waitFor();
  const row = page.getByRole('checkbox').filter({ hasText: probe.name });
  await row.waitFor();
  await page.getByText(probe.id).waitFor();
  await row.click();
  if (shots) await snapshot(page, `${shots} 2 device list`);
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByText('Give your Tavik a name!').waitFor();
  await page.getByPlaceholder('Enter tavik name').fill(alias);
  if (shots) await snapshot(page, `${shots} 3 name`);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('dashboard').waitFor();
}

/** The stand-in's view of an account's probes: the probes attached, the readings uploaded, the batches. */
export async function probeSummary(email) {
  const response = await fetch(`${BASE_URL}/__test__/probe?email=${encodeURIComponent(email)}`);
  return response.json();
}

/** Polls the page until `holds()` is true, or as long as any wait may take; an assertion after it says what failed. */
export async function until(page, holds) {
  const end = Date.now() + WAIT_LIMIT_MS;
  while (!(await holds()) && Date.now() < end) await page.waitForTimeout(100);
}

/** Waits until the stand-in's view of the account's probes satisfies `done`, and returns it. */
export async function waitForProbe(email, done, timeoutMs = WAIT_LIMIT_MS) {
  const end = Date.now() + timeoutMs;
  let last;
  while (Date.now() < end) {
    last = await probeSummary(email);
    if (done(last)) return last;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  assert.fail(`the stand-in never got there: ${JSON.stringify({ ...last, readings: last?.readings.length })}`);
}

/** The focused element's role (a text field's is "textbox") and name (its label, else its text). */
export function focusedControl(page) {
  return page.evaluate(() => {
    const element = globalThis.document.activeElement;
    const role = element?.getAttribute('role') ?? (element?.tagName === 'INPUT' ? 'textbox' : (element?.tagName.toLowerCase() ?? ''));
    return { role, name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim() };
  });
}

/**
 * Presses Tab (or Shift+Tab with `back`) until the control with this role and name has the focus,
 * as a keyboard user moves to it, and returns the stops passed on the way ({role, name}); fails,
 * naming them, when it is not reached.
 */
export async function tabTo(page, role, name, { back = false, most = 60 } = {}) {
  const passed = [];
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focusedControl(page);
    if (now.role === role && now.name === name) return passed;
    passed.push(now);
  }
  assert.fail(`Tab never reached the ${role} "${name}"; it passed ${passed.map((stop) => `${stop.role} "${stop.name.slice(0, 40)}"`).join(', ')}`);
}
