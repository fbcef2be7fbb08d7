import assert from 'node:assert/strict';
import { PROBE_USER, SEEDED_USER } from '../devserver/seed.mjs';
import { appTest, signInThroughScreens, useBrowser } from './helpers.mjs';

useBrowser();

appTest('the tab bar names its four tabs to screen readers', async (page) => {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByTestId('dashboard').waitFor();
  const tabs = ['Dashboard', 'Achievements', 'Explore', 'Settings'].map((name) => page.getByRole('tab', { name }));
  for (const tab of tabs) await tab.waitFor();
  assert.equal(await tabs[0].getAttribute('aria-selected'), 'true');

  await tabs[2].click();
  await page.getByRole('heading', { name: 'Explore' }).first().waitFor();
  assert.equal(await tabs[2].getAttribute('aria-selected'), 'true');
  assert.equal(await tabs[0].getAttribute('aria-selected'), 'false');
});

appTest('a ticked box of the pairing checklist reads as checked', async (page) => {
  await signInThroughScreens(page, PROBE_USER.email, PROBE_USER.password);
  await page.getByText('Get ready to connect to your compost').waitFor();
  const boxes = page.getByRole('checkbox');
  const first = await boxes.first().textContent();
  await boxes.first().click();
  const ticked = page.getByRole('checkbox', { checked: true });
  await ticked.waitFor();
  assert.equal(await ticked.count(), 1);
  assert.equal(await ticked.textContent(), first);
  assert.equal(await boxes.nth(1).isChecked(), false);
});
