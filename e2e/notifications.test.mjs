/*
 * Follows one instruction card through the browser from the dashboard's open list to the completed
 * list and back. Ticking it and undoing it each send a request whose reply is awaited before the
 * lists are checked. The card has the same name in both lists, so it is looked up inside the
 * dashboard or inside the completed list.
 */
import assert from 'node:assert/strict';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { appTest, signInThroughScreens, snapshot, useBrowser } from './helpers.mjs';

useBrowser();

appTest('a ticked-off instruction moves to the completed list and comes back when undone', async (page) => {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  const dashboard = page.getByTestId('dashboard');
  await dashboard.waitFor();
  const openCard = dashboard.getByRole('checkbox', { name: /• Air it out$/ });
  await openCard.scrollIntoViewIfNeeded();
  await dashboard.getByText('Your pile is short of oxygen. Give it a good turn with a fork.').waitFor();
  await snapshot(page, 'notification cards on the dashboard');
  await dashboard.getByRole('radio', { name: 'Nope, my weekly waste needs to change' }).scrollIntoViewIfNeeded();
  await snapshot(page, 'notification cards with instruction rows');
  await openCard.scrollIntoViewIfNeeded();

  // The wait begins before the click so that a quick reply isn't missed. The pattern accepts any
  // number as the instruction's id.
  const ticked = page.waitForResponse((r) => /\/api\/instruction\/\d+\/complete\/$/.test(r.url()));
  await openCard.click();
  assert.equal((await ticked).status(), 200);
  // Once the reload that follows has been split again, the card has left the open list.
  await openCard.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Log Actions' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Log Actions' }).click();
  const completed = page.getByTestId('completed-notifications');
  await completed.getByText('RECENT').waitFor();
  await completed.getByText('OLDER').waitFor();
  const doneCard = completed.getByRole('checkbox', { name: /• Air it out$/ });
  await doneCard.getByLabel('Undo').waitFor();
  await completed.getByText('Collection day', { exact: false }).waitFor();
  await snapshot(page, 'completed notifications');

  await doneCard.click();
  const confirm = page.getByRole('alertdialog').filter({ hasText: 'Confirm undo' });
  await confirm.getByText('Are you sure you want to undo this?').waitFor();
  // Pressing the card merely opens the question; the request goes out on Yes, so the wait is set
  // up just before that press.
  const undone = page.waitForResponse((r) => /\/api\/instruction\/\d+\/undo\/$/.test(r.url()));
  await confirm.getByRole('button', { name: 'Yes' }).click();
  assert.equal((await undone).status(), 200);
  await doneCard.waitFor({ state: 'detached' });

  await completed.getByRole('button', { name: 'Back' }).click();
  // The card has to be on the dashboard again, which shows that the undo reached the open list and
  // didn't just empty the completed one.
  await dashboard.getByRole('checkbox', { name: /• Air it out$/ }).waitFor();
});
