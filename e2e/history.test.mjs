/*
 * Drives the history, health analysis and probe chart screens in a real browser, from sign-in to
 * the picture taken of each state. The tests get to their screen through shared openers that end
 * on a known element, then change period or page and wait for a caption, button or dot that proves
 * the change before reading anything. Screens stay in the page after another opens over them, so
 * most lookups take the last match. The failure tests record what is shown, make a request fail,
 * and compare afterwards.
 */
import assert from 'node:assert/strict';
import { PROBE_USER, SEEDED_USER } from '../devserver/seed.mjs';
import { appTest, screensInFront, signInThroughScreens, snapshot, tap, useBrowser } from './helpers.mjs';

useBrowser();

const PROBE = { name: 'Tavik-Hist', id: 'C0:FF:EE:00:E2:E9', storedReadings: 60, firstIndex: 1, firmwareVersion: '30006' };
/**
 * Each pair is a radio's name and the caption its choice must bring. Daily reads like "Monday, 3
 * June"; Weekly and Monthly share one shape, like "3 June - 9 June"; Yearly adds a four-digit year
 * to both ends, so the shorter range pattern does not match it.
 */
const PERIODS = [
  ['Daily', /^\w+day, \d+ \w+$/],
  ['Weekly', /^\d+ \w+ - \d+ \w+$/],
  ['Monthly', /^\d+ \w+ - \d+ \w+$/],
  ['Yearly', /^\d+ \w+ \d{4} - \d+ \w+ \d{4}$/],
];

/** Pairs the simulated probe and waits until its readings are uploaded and processed. */
async function pairAndSync(page) {
  await signInThroughScreens(page, PROBE_USER.email, PROBE_USER.password);
  await page.getByText('Get ready to connect to your compost').waitFor();
  const boxes = page.getByRole('checkbox');
  await boxes.first().waitFor();
  for (let i = 0; i < 4; i += 1) await boxes.nth(i).click();
  await tap(page.getByRole('button', { name: 'Connect Now' }));
  // The discovered probe is itself a checkbox row, found by the name given to the simulated probe,
  // so both must come from PROBE.
  await page.getByRole('checkbox').filter({ hasText: PROBE.name }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByPlaceholder('Enter tavik name').fill('Back bin');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('dashboard').waitFor();
  // The dashboard shows before the readings are through, so the end of the sync is read from the
  // card: it must hold a whole number of degrees, as in "Average • 21°C". Up to 60 seconds are
  // allowed for it.
  await page.getByTestId('monitor-card-0').getByText(/^Average • \d+°C$/).waitFor({ timeout: 60000 });
}

/** Signs in as the seeded composter and opens the weather history from its first card. */
async function openWeatherHistory(page) {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByTestId('dashboard').waitFor();
  await page.getByTestId('weather-section').scrollIntoViewIfNeeded();
  await page.getByTestId('weather-card-0').click();
}

/** Signs in as the seeded composter and follows a health message to the health analysis. */
async function openHealthAnalysis(page) {
  await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
  await page.getByTestId('dashboard').waitFor();
  // A health message arrives through the browser build's simulated push service; its banner leads on.
  const message = { data: { source: 'health-metrics' }, notification: { title: 'Your compost check', body: 'See how your pile is doing' } };
  // The callback runs in the browser and cannot see this function's variables, so the message goes
  // in as an argument. An event is not kept for listeners added later, which is why the dashboard
  // is awaited first.
  await page.evaluate((detail) => globalThis.window.dispatchEvent(new CustomEvent('tavik:push', { detail })), message);
  const banner = page.getByRole('alert').filter({ hasText: 'Your compost check' });
  await banner.click();
  // The banner keeps the top of the screen for a few seconds more.
  await banner.waitFor({ state: 'detached', timeout: 10000 });
}

/** The screen on top: screens below it stay in the page, hidden from assistive technology. */
const onTop = (page, text) => page.getByText(text, { exact: true }).last();

/**
 * Needs a screen with the period radios in front and leaves it on Yearly, so a caller that goes on
 * with days has to choose Daily again.
 */
async function stepThroughPeriods(page, name) {
  for (const [period, caption] of PERIODS) {
    await page.getByRole('radio', { name: period }).last().click();
    await page.getByText(caption).last().waitFor();
    await page.getByRole('button', { name: 'Previous period' }).last().waitFor();
    await snapshot(page, `${name} ${period.toLowerCase()}`);
  }
}

appTest(
  'after a sync the history opens from a monitor card and pages through its periods, and the probe charts page',
  async (page) => {
    await pairAndSync(page);
    await page.getByTestId('monitor-card-0').click();
    await onTop(page, 'INSIGHT').waitFor();
    await page.getByTestId('line-chart').last().waitFor();
    await stepThroughPeriods(page, 'history temperature');
    await page.getByRole('radio', { name: 'Daily' }).last().click();
    await page.getByRole('button', { name: 'Previous period' }).last().click();
    // The newest period has no "Next period" button, so its arrival shows that the step back went
    // through.
    await page.getByRole('button', { name: 'Next period' }).last().waitFor();
    await snapshot(page, 'history temperature yesterday');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('dashboard').waitFor();

    await page.getByRole('button', { name: 'Health Check' }).click();
    await onTop(page, 'My Compost').waitFor();
    await page.getByTestId('chart-page-0').getByTestId('info-box').waitFor();
    await snapshot(page, 'my compost temperature');
    // A swipe: the pager's scrolling element moves on by one page.
    const moved = await page.getByTestId('chart-pager').last().evaluate(async (el) => {
      // Takes the pager or the first div inside it whose content is wider than itself; the extra
      // pixel keeps a rounding difference from counting as scrollable.
      const scroller = [el, ...el.querySelectorAll('div')].find((node) => node.scrollWidth > node.clientWidth + 1);
      scroller.scrollLeft = scroller.clientWidth;
      // The browser sends its own scroll event only at a later rendering step; this one reaches
      // the listeners at once.
      scroller.dispatchEvent(new Event('scroll'));
      // The position is read again after 300 ms, so a pager that springs back to its first page
      // gives false. With a view 390 pixels wide, scrollLeft must still be exactly 390.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return scroller.scrollLeft === scroller.clientWidth;
    });
    assert.ok(moved, 'the pager moved on by one page');
    await page.waitForFunction(() => {
      // The last three dots in the page are taken to be those of the pager in front, and the
      // second must be current. With fewer than two dots the lookup gives undefined and the wait
      // goes on.
      const dots = [...globalThis.document.querySelectorAll('[data-testid^="dot"]')].slice(-3);
      return dots[1]?.getAttribute('data-testid') === 'dot-current';
    });
    await page.getByTestId('chart-page-1').last().getByTestId('info-box').waitFor();
    await snapshot(page, 'my compost humidity');
    await page.getByRole('radio', { name: 'Weekly' }).last().click();
    await page.getByText(/^\d+ \w+ - \d+ \w+$/).last().waitFor();
    await snapshot(page, 'my compost weekly');
  },
  { probe: { probe: PROBE } },
);

appTest('the weather history opens from a weather card', async (page) => {
  await openWeatherHistory(page);
  await page.getByTestId('line-chart').last().waitFor();
  // count() does not wait, so this zero means something only after the chart has been drawn.
  assert.equal(await page.getByText('INSIGHT', { exact: true }).count(), 0);
  await stepThroughPeriods(page, 'weather history');
});

appTest('a health message opens the health analysis with its score, dials and cards', async (page) => {
  await openHealthAnalysis(page);
  await onTop(page, 'Health Analysis').waitFor();
  await onTop(page, 'Health Progress').waitFor();
  await page.getByText(/^\d+(\.\d+)?%\n Optimal$/).last().waitFor();
  await snapshot(page, 'health analysis top');
  await onTop(page, 'CARBON:NITROGEN LEVEL').scrollIntoViewIfNeeded();
  await onTop(page, 'Your pile carbon is lower than optimal.').waitFor();
  // The score line grows in over a second and a half.
  await page.waitForTimeout(1600);
  await snapshot(page, 'health analysis scores');
  await page.getByRole('radio', { name: 'Weekly' }).last().click();
  await page.getByText(/^\d+ \w+ - \d+ \w+$/).last().waitFor();
  await onTop(page, 'HEALTH INSIGHTS').scrollIntoViewIfNeeded();
  await snapshot(page, 'health analysis insights');
});

/** What the weather history shows: the caption between the arrows and the three figures below. */
async function captionAndFigures(page) {
  // Only a day's caption matches, so this works in the Daily view alone; in a range view it would
  // wait until it timed out.
  const caption = await page.getByText(/^\w+day, \d+ \w+$/).last().textContent();
  const figures = await page.getByTestId('info-box').last().innerText();
  return { caption, figures };
}

appTest('a history step whose request fails keeps the caption over the figures it belongs to', async (page) => {
  await openWeatherHistory(page);
  await page.getByTestId('info-box').last().waitFor();
  const today = await captionAndFigures(page);

  // Every step back in time fails from here on.
  await page.route(/\/api\/weather-stats\/\d+\/\?type=/, (route) => route.abort());
  await page.getByRole('button', { name: 'Previous period' }).last().click();
  const alert = page.getByRole('alertdialog').filter({ hasText: 'Network error' });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  assert.deepEqual(await captionAndFigures(page), today);
  // Had the screen moved back a day despite the failure, this button would be there.
  assert.equal(await page.getByRole('button', { name: 'Next period' }).count(), 0);
  await snapshot(page, 'weather history after a failed step');

  // The controls stay usable: with the server back, the step goes through.
  await page.unroute(/\/api\/weather-stats\/\d+\/\?type=/);
  await page.getByRole('button', { name: 'Previous period' }).last().click();
  // Reading the caption does not wait for it to change, so the button's arrival has to come first.
  await page.getByRole('button', { name: 'Next period' }).last().waitFor();
  assert.notEqual((await captionAndFigures(page)).caption, today.caption);
});

appTest('a failed Weekly health request leaves the day’s score under the day’s caption', async (page) => {
  await openHealthAnalysis(page);
  const score = page.getByText(/^\d+(\.\d+)?%\n Optimal$/).last();
  await score.waitFor();
  const daily = await score.textContent();
  const caption = await page.getByText(/^\w+day, \d+ \w+$/).last().textContent();
  // Only the week's request is answered with an error, and only once the day's score has been
  // read, so the daily figures load as usual.
  await page.route(/\/api\/health-analysis\/\d+\/\?type=week/, (route) => route.fulfill({ status: 500, body: 'Server Error' }));
  await page.getByRole('radio', { name: 'Weekly' }).last().click();
  const alert = page.getByRole('alertdialog').filter({ hasText: 'Error' });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  assert.equal(await page.getByText(caption, { exact: true }).last().isVisible(), true);
  assert.equal(await page.getByText(/^\d+ \w+ - \d+ \w+$/).count(), 0);
  // A locator is looked up again at each use, so this reads the score now on the page, not the
  // element found earlier.
  assert.equal(await score.textContent(), daily);
  await snapshot(page, 'health analysis after a failed week');
});

/** A box once it stays put over two frames (a scroll or a slide has ended). */
async function restingBox(page, locator) {
  let before = await locator.boundingBox();
  // Forty tries 50 ms apart give about two seconds. Only the position is compared, and a missing
  // box never counts as rest.
  for (let tries = 0; tries < 40; tries += 1) {
    await page.waitForTimeout(50);
    const now = await locator.boundingBox();
    if (now && before && now.x === before.x && now.y === before.y) return now;
    before = now;
  }
  throw new Error('the dial did not come to rest');
}

appTest('a long press on a dial low on the page opens the tooltip just above it', async (page) => {
  await openHealthAnalysis(page);
  await onTop(page, 'Your pile carbon is lower than optimal.').waitFor();
  const dial = page.getByRole('button', { name: 'Carbon:nitrogen ratio' }).last();
  await dial.scrollIntoViewIfNeeded();
  await screensInFront(page);
  // Scrolling back up by 200 pixels moves the dial lower in the window.
  await page.mouse.wheel(0, -200);
  // The wheel's scroll ends after the call returns: press where the dial has come to rest.
  const at = await restingBox(page, dial);
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await page.mouse.down();
  // The button is held for 800 ms because an ordinary click releases at once and would not be a
  // long press.
  await page.waitForTimeout(800);
  await page.mouse.up();
  const tooltip = page.getByTestId('tooltip');
  await tooltip.getByText('Carbon:nitrogen ratio').waitFor();
  await page.waitForTimeout(500);
  const box = await tooltip.boundingBox();
  const arrow = await page.getByTestId('tooltip-arrow-down').boundingBox();
  // The arrow's tip reaches down to the dial's top, in the middle of the box.
  assert.ok(Math.abs(arrow.y + arrow.height - at.y) < 12, `arrow ends at ${arrow.y + arrow.height}, the dial starts at ${at.y}`);
  // The middles may differ by less than 2 pixels: a box at 40, 300 wide, has its middle at 190,
  // and an arrow at 184, 14 wide, at 191, which passes.
  assert.ok(Math.abs(arrow.x + arrow.width / 2 - (box.x + box.width / 2)) < 2);
  await snapshot(page, 'health analysis tooltip');
  await tooltip.getByRole('button', { name: 'Got it' }).click();
  await tooltip.waitFor({ state: 'detached' });
});

// The verdict of a day: every page's member, as the server may send it.
const DAY_VERDICT = {
  temperature_ratio: { isTooCold: 0.7, isOptimal: 0.3 },
  humidity_ratio: { isTooWet: 0.6, isOptimal: 0.4 },
  gasses_ratio: { isOptimal: 1 },
};

appTest(
  'the probe chart pager’s verdict card follows a swipe to the page in view',
  async (page) => {
    await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
    await page.getByTestId('dashboard').waitFor();
    await page.getByRole('button', { name: 'Health Check' }).click();
    await onTop(page, 'My Compost').waitFor();
    const card = page.getByTestId('ratio-card').last();
    await card.getByText('Warning! Your compost temperature is too low ❄\ufe0f').waitFor();
    // A swipe: the pager's scrolling element moves on by one page.
    await page.getByTestId('chart-pager').last().evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('div')].find((node) => node.scrollWidth > node.clientWidth + 1);
      scroller.scrollLeft = scroller.clientWidth;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await card.getByText('Attention! Your compost air moisture is too high 🌱').waitFor();
    await card.getByText('YOUR DAY IN COMPOST').waitFor();
    // Checked after the humidity text has come, so it shows that the temperature verdict was
    // replaced, not joined by a second one.
    assert.equal(await card.getByText('Warning! Your compost temperature is too low ❄\ufe0f').count(), 0);
    await card.scrollIntoViewIfNeeded();
    await snapshot(page, 'my compost humidity verdict');
  },
  {
    // Each ratio request gets the same answer, whatever its device or query, so the card's change
    // comes from the page in view. Temperature's 0.7 too cold against 0.3 optimal goes with the
    // "too low" text, humidity's 0.6 too wet against 0.4 with "too high".
    beforeLoad: (page) =>
      page.route(/\/api\/device-stats-ratio\/\d+\/\?/, (route) => route.fulfill({ json: DAY_VERDICT })),
  },
);
