/*
 * Pins display texts of `STRINGS` character for character, so that a change to a key, a blank or a
 * capital shows up as a failing case. One case counts the keys, two tables look entries up by
 * name, and the others compare special characters and ordered lists.
 */
import { STRINGS } from './strings';

describe('STRINGS', () => {
  it('holds every display text the screens read', () => {
    // Adding or removing an entry changes this count, so the number has to move with it.
    expect(Object.keys(STRINGS)).toHaveLength(434);
  });

  // Keys that differ only in case, such as `water`-style `Temperature` and `temperature`, are
  // separate entries with their own texts.
  it.each([
    ['forgotPasssword', 'Forgot password?'],
    ['lenghtCM', 'Length CM'],
    ['pleaseSelectAtLeastOneDevice', 'Please select atleast one device.'],
    ['tavikDownBatteryMessage', 'Your Monitor is down to 10% battery. Please charge it for at least 1 hours to ensure best perfomance.'],
    ['connectedToTavikAreYouSureYouWantToDelete', 'This compost is already connected to tavik device. By deleting this compost device will be disconencted?'],
    ['enterOutPostCode', 'Enter Outpostcode'],
    ['enterPostcode', 'Enter Inpostcode'],
    ['uniyFarhenit', '°F'],
    ['unitCelcius', '°C'],
    ['newDataIsBeingAnalysed', 'New data is being  analyzed . . .'],
    ['congragulations', 'Congratulations!'],
    ['water', 'water'],
    ['Temperature', 'Temperature'],
    ['temperature', 'temperature'],
    ['WeeklyStreak', 'Weekly Streak'],
    ['weeklyStreak', 'Weekly streak'],
    ['kgs', 'Kgs'],
    ['kgSmall', 'kgs'],
    ['kgCaps', 'KG'],
    ['saved', 'Saved'],
    ['savedSmall', 'saved'],
    ['feedstock', 'FeedStock'],
    ['healthMetrics', 'health-metrics'],
    ['vennaQna', 'venna-qna'],
    ['mt', 'Mt'],
  ])('%s is %p', (key, value) => {
    // The cast lets a plain string index the object; a key it lacks reads as undefined and fails
    // here at run time, not at compile time.
    expect(STRINGS[key as keyof typeof STRINGS]).toBe(value);
  });

  it.each([
    ['lastOnline', 'Last online • '],
    ['highOnlyDot', 'High •  '],
    ['averageOnlyDot', 'Average • '],
    ['monitorConnectedNow', 'MONITOR • CONNECTED NOW '],
    ['sevenDays', ' 7 days'],
    ['daysSmall', ' days'],
    ['kgUponMcube', ' kg/m3'],
    ['yearsAgo', ' years ago'],
    ['passwordHasChangd', ' Your password has been changed, please press the next arrow to login.'],
    ['urMonitorNeedsCOnnectToPile', ' Your Monitor still needs to connect to your pile in order to receiving compost data.'],
  ])('%s keeps its leading and trailing blanks', (key, value) => {
    expect(STRINGS[key as keyof typeof STRINGS]).toBe(value);
  });

  it('keeps line breaks, typographic and straight apostrophes and the emoji selector apart', () => {
    expect(STRINGS.readyToConnectTavik).toBe('Ready to connect\nto your Tavik\nMonitor?');
    expect(STRINGS.tooHigh).toBe('Too\nhigh');
    expect(STRINGS.letsCreateTavikAccount).toBe('Let\u2019s create your Tavik Mobile\naccount 🎉');
    expect(STRINGS.letGetYourNewPileSetUp).toBe("Let's get your new pile set up!");
    expect(STRINGS.cantFindIt).toBe('Can\u2019t find it?');
    expect(STRINGS.syncingWithTavik).toBe('Syncing with your Tavik \u2026');
    expect(STRINGS.latestDataWithCompostAlgorithm.endsWith('notification \u2699\ufe0f \uD83D\uDD04')).toBe(true);
  });

  it('lists weekday and month names from Sunday and January, as the statistics keys spell them', () => {
    // `toEqual` checks the order too: Sunday and January at index 0 match what `getDay` and
    // `getMonth` of a `Date` return.
    expect(STRINGS.daysNames).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    expect(STRINGS.daysNamesShort).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(STRINGS.monthNamesShort).toEqual([
      'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
    ]);
  });
});
