// The layout follows the window and the browser's text size: a page opened at 640 CSS pixels and
// then zoomed to 200 % (320 pixels wide from then on), a page opened at 320 pixels, and a page
// with a larger text setting show every screen whole: controls inside the page, no text cut off
// by a box, none drawn over another text or over a control it is not part of.
import assert from 'node:assert/strict';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { PHONE, appTest, field, signInThroughScreens, snapshot, useBrowser } from './helpers.mjs';

useBrowser();

/** A desktop browser's window, 640 CSS pixels wide. */
const DESKTOP = { width: 640, height: 900 };

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Zooms the page as the browser's zoom does once the page has started: the window keeps its size
 * on the screen, so in CSS pixels it narrows to 1/`factor` of it, and the page lays out again at
 * that size. (The browser also draws each CSS pixel `factor` times larger, which leaves the
 * layout as it is; the pictures keep the page's own pixel density.)
 */
async function zoom(page, factor, window = DESKTOP) {
  const width = Math.round(window.width / factor);
  await page.setViewportSize({ width, height: Math.round(window.height / factor) });
  await page.waitForFunction((narrowed) => globalThis.innerWidth === narrowed, width);
  // The screens draw again at the new size.
  await page.waitForTimeout(300);
}

/**
 * What does not fit on the screen in front, as the page draws it now: controls outside the page's
 * width, texts cut by a box that clips them (the page itself clips: it never scrolls) or reaching
 * out of the box drawn around them, and texts drawn over another text or over a control they are not part of. Screens behind the one in front
 * are inert and left out; what a scroll view holds counts where it is in view.
 */
function layoutProblems() {
  const page = { left: 0, top: 0, right: globalThis.innerWidth, bottom: globalThis.innerHeight };
  const problems = [];
  const describe = (el) => (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
  const clipsX = (s) => ['hidden', 'clip'].includes(s.overflowX);
  const clipsY = (s) => ['hidden', 'clip'].includes(s.overflowY);
  const scrolls = (s) => ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);
  const intersect = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const area = (r) => Math.max(0, r.right - r.left) * Math.max(0, r.bottom - r.top);
  function shown(el) {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    for (let at = el; at; at = at.parentElement) {
      const style = globalThis.getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }
  // The part of a box in view: inside the page and inside every scroll view that holds it.
  function inView(el, box) {
    let seen = intersect(box, page);
    for (let at = el.parentElement; at; at = at.parentElement) {
      if (scrolls(globalThis.getComputedStyle(at))) seen = intersect(seen, at.getBoundingClientRect());
    }
    return seen;
  }
  // Where a text's letters are, rather than its box: its words, without the spaces that hang past
  // the end of a wrapped line.
  function letters(el) {
    const words = [];
    for (const node of el.childNodes) {
      if (node.nodeType !== globalThis.Node.TEXT_NODE) continue;
      for (const word of node.textContent.matchAll(/\S+/g)) {
        const range = globalThis.document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        words.push(...range.getClientRects());
      }
    }
    return words.reduce(
      (all, box) => ({
        left: Math.min(all.left, box.left),
        top: Math.min(all.top, box.top),
        right: Math.max(all.right, box.right),
        bottom: Math.max(all.bottom, box.bottom),
      }),
      { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
    );
  }
  const ownText = (el) => [...el.childNodes].some((node) => node.nodeType === globalThis.Node.TEXT_NODE && node.textContent.trim() !== '');
  const texts = [...globalThis.document.querySelectorAll('#root [dir="auto"]')].filter((el) => ownText(el) && shown(el));
  const controls = [
    ...globalThis.document.querySelectorAll(
      '#root [role="button"], #root [role="link"], #root [role="tab"], #root [role="checkbox"], #root [role="radio"], #root [role="switch"], #root [role="slider"], #root input, #root textarea',
    ),
  ].filter(shown);

  for (const control of controls) {
    const box = control.getBoundingClientRect();
    if (box.left < page.left - 1 || box.right > page.right + 1) problems.push(`control "${describe(control)}" reaches outside the page's width`);
  }
  for (const text of texts) {
    const box = letters(text);
    // A line's letters reach a little above and below a line height tighter than the face's own.
    const leading = 0.3 * Number.parseFloat(globalThis.getComputedStyle(text).fontSize);
    if (box.left < page.left - 1 || box.right > page.right + 1) problems.push(`text "${describe(text)}" reaches outside the page's width`);
    for (let at = text; at && at !== globalThis.document.documentElement; at = at.parentElement) {
      const style = globalThis.getComputedStyle(at);
      if (scrolls(style)) break;
      const clip = at === globalThis.document.body ? page : at.getBoundingClientRect();
      const cutX = clipsX(style) && (box.left < clip.left - 1 || box.right > clip.right + 1);
      const cutY = clipsY(style) && (box.top < clip.top - leading || box.bottom > clip.bottom + leading);
      if (cutX || cutY) {
        problems.push(`text "${describe(text)}" is cut by its box`);
        break;
      }
    }
    // The nearest box drawn around a text (a card, a button, a field) holds it whole.
    for (let at = text.parentElement; at && at !== globalThis.document.body; at = at.parentElement) {
      const style = globalThis.getComputedStyle(at);
      if (scrolls(style)) break;
      const drawn = !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor) || Number.parseFloat(style.borderTopWidth) > 0;
      if (!drawn) continue;
      const card = at.getBoundingClientRect();
      if (box.left < card.left - 1 || box.right > card.right + 1 || box.top < card.top - leading || box.bottom > card.bottom + leading) {
        problems.push(`text "${describe(text)}" spills out of its box`);
      }
      break;
    }
  }
  const inViewTexts = texts.map((el) => ({ el, box: inView(el, letters(el)) })).filter(({ box }) => area(box) > 0);
  for (let i = 0; i < inViewTexts.length; i += 1) {
    for (let j = i + 1; j < inViewTexts.length; j += 1) {
      const [a, b] = [inViewTexts[i], inViewTexts[j]];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const both = intersect(a.box, b.box);
      if (both.right - both.left > 2 && both.bottom - both.top > 2) problems.push(`texts "${describe(a.el)}" and "${describe(b.el)}" overlap`);
    }
  }
  // A scroll view's content may pass under a button that floats over it while it can scroll on,
  // out from under it; at its end, what lies under the button stays there.
  const scrollsOn = (el, over) => {
    for (let at = el.parentElement; at; at = at.parentElement) {
      if (at.contains(over)) return false;
      if (scrolls(globalThis.getComputedStyle(at))) return at.scrollTop + at.clientHeight < at.scrollHeight - 1;
    }
    return false;
  };
  const overlaps = (a, b) => {
    const both = intersect(a, b);
    return both.right - both.left > 2 && both.bottom - both.top > 2;
  };
  const inViewControls = controls.map((el) => ({ el, box: inView(el, el.getBoundingClientRect()) })).filter(({ box }) => area(box) > 0);
  inViewControls.forEach(({ el: control, box }, index) => {
    for (const { el, box: textBox } of inViewTexts) {
      if (control.contains(el) || el.contains(control) || scrollsOn(el, control)) continue;
      if (overlaps(box, textBox)) problems.push(`text "${describe(el)}" is under the control "${describe(control)}"`);
    }
    for (const { el: other, box: otherBox } of inViewControls.slice(index + 1)) {
      if (control.contains(other) || other.contains(control) || scrollsOn(other, control) || scrollsOn(control, other)) continue;
      if (overlaps(box, otherBox)) problems.push(`the controls "${describe(control)}" and "${describe(other)}" overlap`);
    }
  });
  return [...new Set(problems)];
}

/** Scrolls every scroll view of the screen in front to its end (`toEnd`) or back to its start. */
async function scrollAll(page, toEnd) {
  // A list draws its later rows as it scrolls, and grows: it is scrolled again until it stays.
  for (let turn = 0; turn < 10; turn += 1) {
    const moved = await page.evaluate((end) => {
      let any = false;
      for (const el of globalThis.document.querySelectorAll('#root *')) {
        if (el.closest('[inert]') || el.scrollHeight <= el.clientHeight || !['auto', 'scroll'].includes(globalThis.getComputedStyle(el).overflowY)) continue;
        const to = end ? el.scrollHeight - el.clientHeight : 0;
        if (Math.abs(el.scrollTop - to) > 1) {
          el.scrollTop = to;
          any = true;
        }
      }
      return any;
    }, toEnd);
    await page.waitForTimeout(300);
    if (!moved) return;
  }
}

/** Checks that the screen in front fits, at its start and scrolled to its end, and saves both pictures under e2e/artifacts/. */
async function fits(page, name) {
  await snapshot(page, name);
  assert.deepEqual(await page.evaluate(layoutProblems), [], `${name}: what does not fit`);
  await scrollAll(page, true);
  await snapshot(page, `${name} scrolled`);
  assert.deepEqual(await page.evaluate(layoutProblems), [], `${name}, scrolled to its end: what does not fit`);
  await scrollAll(page, false);
}

/** The boxes of the start screen's title and buttons, in CSS pixels. */
function startBoxes(page) {
  return page.evaluate(() =>
    ['Tavik', 'Quick Start', 'Log in', 'Get Started'].map((name) => {
      const el = [...globalThis.document.querySelectorAll('#root [role="button"], #root [role="heading"]')].find(
        (candidate) => candidate.textContent.trim().toLowerCase() === name.toLowerCase() && !candidate.closest('[inert]'),
      );
      const { left, top, width, height } = el.getBoundingClientRect();
      return { name, left, top, width, height };
    }),
  );
}

/** The signed-in screens in turn, from the dashboard: Log Waste, the achievements, the compost profile. */
async function signedInScreens(page, check) {
  await visible(page, 'Log Waste').first().waitFor();
  await check('dashboard');
  await button(page, 'Log Waste').click();
  await page.getByRole('checkbox').filter({ visible: true }).first().waitFor();
  await check('log waste');
  await button(page, 'Back').click();
  await button(page, 'Compost Profile').click();
  await button(page, 'Download Compost Data').waitFor();
  await check('compost profile');
  await page.getByRole('tab', { name: 'Achievements' }).or(page.getByLabel('Achievements', { exact: true })).first().click();
  await visible(page, '7/19 Achievements').waitFor();
  await check('achievements');
}

appTest(
  'opened at 640 pixels and zoomed to 200 %, the start and sign-in screens fit, as they do opened at 320',
  async (page) => {
    await button(page, 'Log in').waitFor();
    await zoom(page, 2);
    await fits(page, 'zoomed start');
    const zoomed = await startBoxes(page);
    const [title, ...buttons] = zoomed;
    for (const box of buttons) {
      assert.ok(box.top >= title.top + title.height, `"${box.name}" stays below the title`);
    }

    await button(page, 'Log in').click();
    await field(page, 'Email').waitFor();
    await fits(page, 'zoomed sign in');

    // A page opened at that size from the start lays the start screen out the same.
    const fresh = await page.context().newPage();
    await fresh.setViewportSize(page.viewportSize());
    await fresh.goto(page.url().replace(/#.*$/, ''));
    await button(fresh, 'Log in').waitFor();
    assert.deepEqual(await startBoxes(fresh), zoomed);
  },
  { viewport: DESKTOP },
);

appTest(
  'signed in at 640 pixels and zoomed to 200 %, the dashboard, Log Waste, the achievements and the compost profile fit',
  async (page) => {
    await signInThroughScreens(page, SEEDED_USER.email, SEEDED_USER.password);
    await visible(page, 'Log Waste').first().waitFor();
    await zoom(page, 2);
    await signedInScreens(page, (name) => fits(page, `zoomed ${name}`));
  },
  { viewport: DESKTOP },
);

appTest(
  'with the browser\'s text at 150 %, the texts are half as large again and every screen still fits',
  async (page) => {
    await button(page, 'Log in').waitFor();
    const usual = await visible(page, 'Tavik').evaluate((el) => Number.parseFloat(globalThis.getComputedStyle(el).fontSize));
    // The browser's own text size setting: 24 pixels where it is usually 16.
    const session = await page.context().newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    await page.waitForFunction(() => globalThis.getComputedStyle(globalThis.document.documentElement).fontSize === '24px');
    await page.waitForTimeout(300);
    const larger = await visible(page, 'Tavik').evaluate((el) => Number.parseFloat(globalThis.getComputedStyle(el).fontSize));
    assert.ok(Math.abs(larger - 1.5 * usual) < 0.5, `the title grows from ${usual} to ${larger} pixels`);
    await fits(page, 'large text start');

    await button(page, 'Log in').click();
    await field(page, 'Email').waitFor();
    await fits(page, 'large text sign in');
    await field(page, 'Email').fill(SEEDED_USER.email);
    await field(page, 'Password').fill(SEEDED_USER.password);
    await button(page, 'Log in').click();
    await signedInScreens(page, (name) => fits(page, `large text ${name}`));
  },
  { viewport: PHONE },
);
