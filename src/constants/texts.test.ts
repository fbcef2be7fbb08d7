/*
 * Holds the display and verdict texts to their exact wording and both tables to their size. Sizes
 * and patterns are checked on DISPLAY_TEXTS and VERDICT_TEXTS themselves, while the lists and two
 * verdict bodies are read through AppConstants, which shows that they arrive in that shared table
 * too. A reworded text or a new name therefore has to be changed here as well.
 */
import { itHoldsConstants } from '../test/constantsTable';
import { AppConstants } from './index';
import { DISPLAY_TEXTS } from './texts';
import { VERDICT_TEXTS } from './verdicts';

/**
 * Compared letter for letter, so the two leading line breaks, the typographic apostrophe and the
 * closing emoji all count.
 */
const ENDING =
  '\n\nPS. This is a new feature and may have some bugs - just like your compost! If this result isn’t fully accurate please let us know so we can fix them for next time 🐛';

describe('display texts', () => {
  it('holds the 79 texts of screens and commands and the 16 verdict texts', () => {
    // The two lists count as one entry each. A name used in two spread groups would keep just the
    // later text and bring the count to 78.
    expect(Object.keys(DISPLAY_TEXTS)).toHaveLength(79);
    expect(Object.keys(VERDICT_TEXTS)).toHaveLength(16);
  });

  itHoldsConstants([
    ['TOOLTIP_OXYGEN_BODY', 'If there’s no oxygen, it’s not compost. This should be at least 5% otherwise your microbes won’t have enough to breathe.'],
    ['TOOLTIP_TICK_OFF_HEADING', 'Decomposition Done'],
    ['UPDATE_HEADING', 'Another app update '],
    ['PREP_TEXT_1', 'Check that your Tavik has a flashing blue light - if not, see our website for how to charge it'],
    ['PREP_TEXT_2', 'Switch on your phone’s Bluetooth'],
    ['DEVICE_HEADING', 'Select your Tavik 👇'],
    ['CANTCONNECT_HEADING', 'Can’t connect to your compost?'],
    ['PAIRING_ERROR', 'Syncing error'],
    ['LOCATION_PERMISSION_REQUEST_POSTITIVE', 'OK'],
    ['LOCATION_PERMISSION_REQUEST_NEURTAL', 'Ask Me Later'],
    ['NEAR_BY_DEVICE_SCAN_OFF_MSG', 'Keep Nearby Devices active so we can stay connected to your Tavik.'],
    ['DFU_INSTRUCTION_TITLE', 'Get ready to upgrade\nyour firmware!'],
    ['CONNECTION_TO_TAVIK', 'An upgrade available\nConnecting to tavik...'],
    ['SUCCESS', 'Upgrade finished successfully...'],
    ['LEVEL_UP_TIPS', "This is an instruction for keeping your compost healthy. Tick it off once you're done and it will move over to your completed list"],
    ['FILL_OUT_ALL_FIELDS', "Make sure you've filled out all the fields for this one."],
    ['COMPOST_TOPIC_REQUEST_MESSAGE', "Thank you for your suggestion! \n\nWe'll be adding it in ASAP."],
    ['INVALID_HOME_COMPOST', "Make sure you've selected one item."],
    ['TEMP_TOO_HOT_TITLE', 'Attention! Your compost temperature may be too high 🌡\ufe0f'],
    ['TEMP_OPTIMAL_TITLE', 'Congratulations! Your compost temperature is an ideal level ✅ '],
    ['HUMIDITY_TOO_DRY_TITLE', 'Attention! Your compost’s air moisture is below the optimal range 💧'],
  ]);

  it('gives every tooltip a heading of its own, since screens tell tooltips apart by heading', () => {
    const headings = Object.entries(DISPLAY_TEXTS)
      .filter(([name]) => /^TOOLTIP_.*_HEADING$/.test(name))
      .map(([, text]) => text);
    // Both checks are needed: eight headings with one repeated would still give a set of 7, and
    // this length check catches them.
    expect(headings).toHaveLength(7);
    expect(new Set(headings).size).toBe(7);
  });

  it('ends the verdict bodies with the new-feature note, "fix it" on the dry-air body alone', () => {
    const bodies = Object.entries(VERDICT_TEXTS).filter(([name]) => name.endsWith('_BODY'));
    expect(bodies).toHaveLength(8);
    // Collects names rather than a count, so a failure shows which body lost the ending.
    const singular = bodies.filter(([, body]) => !body.endsWith(ENDING)).map(([name]) => name);
    expect(singular).toEqual(['HUMIDITY_TOO_DRY_BODY']);
    // The filter above shows only that this body ends differently; this line proves that it still
    // carries the note, with those two words changed.
    expect(AppConstants.HUMIDITY_TOO_DRY_BODY.endsWith(ENDING.replace('fix them', 'fix it'))).toBe(true);
    expect(AppConstants.TEMP_TOO_COLD_BODY).toBe(
      'Your compost temperature has dropped below the recommended range. Cold temperatures can slow down decomposition by negatively impacting the microbial population. You can fix this by insulating the pile, adding more nitrogen-rich materials or turning it more often to generate heat 🔥' +
        ENDING,
    );
  });

  it('lists the firmware checklist and the data-sync cards in order', () => {
    // Order is part of the comparison: two swapped rows fail even when their wording is unchanged.
    expect(AppConstants.DFU_INSTRUCTION_LIST).toEqual([
      { name: 'Check that your Tavik has a flashing blue light - if not, see our website for how to charge it.' },
      { name: 'Make sure your phone has at least 20% battery.' },
      { name: 'Make sure to dismiss any calls or notifications while upgrading.' },
      { name: 'Tick off each step when you’re done!' },
    ]);
    expect(AppConstants.INFO_ON_DATASYNC).toEqual([
      { title: 'Please wait', id: 1, description: 'Its important that you wait for all your data to sync.' },
      {
        title: 'Why its important',
        id: 2,
        description: 'We need all your data to be able to give you the best insights into your compost.',
      },
    ]);
  });
});
