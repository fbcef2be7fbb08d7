/*
 * Works through the settings menu and compares each change with the settings the development
 * server holds. The first test is one long journey on one account, from the name to signing out,
 * so each section has to leave the app where the next one starts. heldSoon bridges the gap between
 * a press on the page and the moment the server has the change. The second test runs the browser
 * on Tokyo time to check reminders whose weekday differs from the one stored in UTC.
 */
import assert from 'node:assert/strict';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { BASE_URL, appTest, field, postAs, signInThroughScreens, snapshot, tap, useBrowser } from './helpers.mjs';

useBrowser();

/**
 * An omitted address means the seeded user. heldSoon passes its own `email` on even when
 * undefined, and the default applies then too.
 */
const held = async (email = SEEDED_USER.email) =>
  (await fetch(`${BASE_URL}/__test__/settings?email=${encodeURIComponent(email)}`)).json();

/** Waits until the stand-in holds what the check looks for. */
async function heldSoon(check, email) {
  // Up to 50 reads with pauses of 100 ms, so a change has about five seconds to arrive.
  for (let i = 0; i < 50; i += 1) {
    const summary = await held(email);
    if (check(summary)) return summary;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Returns the last state instead of throwing, so the caller's assertion fails with the value
  // actually held.
  return held(email);
}

const settingsTab = (page) => page.getByRole('tab', { name: 'Settings' });
/**
 * Takes the last match, for names that also occur on a page lower in the stack.
 */
const menuRow = (page, text) => page.getByRole('button', { name: text, exact: true }).last();
const back = (page) => page.getByRole('button', { name: 'Back', exact: true }).last();

appTest('a composter edits the account, switches a notification off, sets a reminder, takes the tour and signs out', async (page, t) => {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await settingsTab(page).click();
  await menuRow(page, 'Update Account Details').waitFor();
  await snapshot(page, 'settings menu');

  // The name
  await menuRow(page, 'Update Account Details').click();
  await page.getByText('Update any of your details.').waitFor();
  await field(page, 'Name').fill('Samantha');
  await snapshot(page, 'settings edit account');
  await page.getByRole('button', { name: 'Next' }).last().click();
  const updated = page.getByRole('alertdialog').filter({ hasText: 'Account updated' });
  await updated.waitFor();
  await updated.getByRole('button', { name: 'OK' }).click();
  await menuRow(page, 'Logout').waitFor();
  assert.equal((await heldSoon((s) => s.name === 'Samantha')).name, 'Samantha');

  // The avatar, from the profile page's avatar button
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await page.getByRole('button', { name: 'Compost Profile' }).first().click();
  const changeAvatar = page.getByRole('button', { name: 'Change avatar' });
  await changeAvatar.or(page.getByTestId('placeholder-AccountScreen')).first().waitFor();
  // Decided after the wait above, since isVisible does not wait. A missing avatar button skips
  // this section alone; the rest of the journey goes on.
  if (await changeAvatar.isVisible()) {
    await changeAvatar.click();
    await page.getByText('Pick an avatar for your profile').waitFor();
    await page.getByRole('radio', { name: 'Avatar 12' }).click();
    await snapshot(page, 'settings avatar');
    // Choosing the avatar is enough to save it; no further button is pressed.
    assert.equal((await heldSoon((s) => s.avatar_id === 12)).avatar_id, 12);
    await back(page).click();
  } else {
    t.diagnostic('the profile page, which opens the avatars, is still a placeholder');
  }

  // A notification switch
  await settingsTab(page).click();
  await menuRow(page, 'Notification Settings').click();
  const alerts = page.getByRole('switch', { name: 'Compost health alerts' });
  await alerts.waitFor();
  await alerts.click();
  // The switch pressed corresponds to the first entry of the list. Waiting for `selected` to turn
  // false allows for a save that is still on its way.
  assert.equal((await heldSoon((s) => !s.notifications[0].selected)).notifications[0].selected, false);
  await snapshot(page, 'settings notification switches');
  await back(page).click();

  // A reminder on Mondays at 07:30 on the phone's clock
  await menuRow(page, 'Set Reminders').click();
  await page.getByRole('checkbox', { name: 'Check the moisture' }).click();
  await page.getByRole('checkbox', { name: 'Every Monday' }).click();
  await page.getByLabel('Reminder time').fill('07:30');
  await page.waitForTimeout(400); // the sheet fades in
  await snapshot(page, 'settings reminder picker');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'Next' }).last().click();
  await page.getByText('Reminder submitted successfully.').waitFor();
  // Worked out in the page because its time zone can differ from that of the test process. 20 May
  // 2024 is a Monday (months count from 0). In Tokyo, 07:30 on that day would give 'sunday' and
  // '22:30'.
  const [utcDay, utcTime] = await page.evaluate(() => {
    const monday = new Date(2024, 4, 20, 7, 30);
    const days = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
    return [days[monday.getUTCDay()], monday.toISOString().slice(11, 16)];
  });
  const schedule = (await heldSoon((s) => Boolean(s.schedules[3]))).schedules[3];
  // Days without a reminder are null and are dropped, so exactly one day may remain, with the UTC
  // time.
  assert.deepEqual(
    Object.entries(schedule).filter(([, time]) => time !== null),
    [[utcDay, utcTime]],
  );
  await page.getByRole('checkbox', { name: 'Check the moisture', checked: true }).waitFor();
  await back(page).click();

  // The tour: the dashboard opens its walkthrough again
  await menuRow(page, 'Take The Tour').click();
  await tap(page.getByRole('button', { name: 'Learn More' }));
  await snapshot(page, 'settings walkthrough page');
  // Pages 1 to 7 after the splash page; the last arrow finishes.
  for (let step = 1; step <= 7; step += 1) await tap(page.getByRole('button', { name: 'Next' }).last());
  // Saved when the last arrow is pressed, so this also shows that the seven presses reached the
  // end of the tour.
  assert.deepEqual((await heldSoon((s) => s.completed_tutorials.includes(1))).completed_tutorials, [1]);

  // Sign-out
  await settingsTab(page).click();
  await menuRow(page, 'Logout').click();
  await page.getByRole('button', { name: 'Log in' }).waitFor();
  // The sign-in button shows that the page has signed out; the count shows that the server has
  // ended the session too.
  assert.equal((await heldSoon((s) => s.sessions === 0)).sessions, 0);
});

appTest(
  'a schedule saved at UTC and opened in Tokyo keeps both reminders that fall on one day there',
  async (page) => {
    // Sunday 23:00 and Monday 01:00 in UTC are Monday 08:00 and 10:00 in Tokyo.
    const stored = { monday: '01:00', tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: '23:00' };
    // Posted before the browser signs in, so the app meets a schedule it did not create itself.
    await (await postAs(SEEDED_USER.email, SEEDED_USER.password))('static-notifications/4/', { schedule: stored });
    await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
    await settingsTab(page).click();
    await menuRow(page, 'Set Reminders').click();
    await page.getByRole('link', { name: 'Edit Log your waste' }).click();
    // The picker offers one box per weekday, yet both stored times fall on Monday in Tokyo, so the
    // page has to spell them out.
    await page.getByText('Every Monday holds two of your reminders here, at 08:00 and 10:00.', { exact: false }).waitFor();
    await page.getByRole('checkbox', { name: 'Every Monday', checked: true }).waitFor();
    await snapshot(page, 'reminders two on one day');

    // Wednesday 09:00 in Tokyo is Wednesday 00:00 in UTC.
    await page.getByRole('checkbox', { name: 'Every Wednesday' }).click();
    await page.getByLabel('Reminder time').fill('09:00');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'Next' }).last().click();
    await page.getByText('Reminder submitted successfully.').waitFor();
    // Waits for the new day in particular, because schedule 4 already exists and its presence
    // would say nothing about the save.
    const { schedules } = await heldSoon((s) => s.schedules[4]?.wednesday === '00:00');
    // Adding Wednesday must leave sunday 23:00 and monday 01:00 as they were. Converting the
    // ticked local days back, one time for each, would lose one of the two.
    assert.deepEqual(schedules[4], { ...stored, wednesday: '00:00' });
  },
  { timezoneId: 'Asia/Tokyo' },
);
