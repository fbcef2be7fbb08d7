/*
 * Checks the feedstock styles for one window, ANDROID_WINDOW. It pins the full set of names, then
 * chosen properties of single entries, and last the one entry it calls as a function,
 * analogueBubble. Expected sizes come from unitsOf for that same window, so they stay in unit
 * numbers and need no pixel values.
 */
import { expectStyle } from '../../test/expectStyle';
import { ANDROID_WINDOW, loadWithWindow, unitsOf } from '../../test/mockWindow';

/**
 * Takes no window, unlike a loader that compares several; the units below hold only as long as
 * both use ANDROID_WINDOW.
 */
const load = () =>
  loadWithWindow(ANDROID_WINDOW, () => jest.requireActual<typeof import('./FeedstockStyles')>('./FeedstockStyles'))
    .FeedstockStyles;

afterEach(() => jest.restoreAllMocks());

/**
 * The names are matched letter for letter, unusual spellings such as itemSeperator and
 * addAmoutTextInputStyle included, so renaming an entry means changing it here too.
 */
const ENTRIES = [
  'addFeedstockText', 'editFeedstockDateText', 'logCompostBackButton', 'logCompostBackButtonImage',
  'settingsWeeklyWasteBackButton', 'updateWeeklyWasteBackButton', 'selectFeedstockcompostBlobLong', 'historyDateView',
  'historicGreenButton',
  'addFeedstockList', 'addFeedstockListFooter', 'addFeedstockFooter', 'addFeedstockButton', 'nextButton',
  'settingsWeeklyWasteNextButton', 'submitButton', 'backButton', 'nextButtonArrow', 'submitButtonPlus',
  'backButtonArrow',
  'searchContainer', 'searchInputContainer', 'searchInput',
  'compostItem', 'topItem', 'bottomItem', 'singleItem', 'disableItem', 'itemSeperator', 'sectionHeaderText', 'cream',
  'itemText', 'itemTextBold', 'disableItemText', 'disableItemTextBold', 'compostListCircle', 'greenBackground',
  'blueBackground', 'lightGreenBackground', 'yellowBackground', 'redBackground', 'disableBackground', 'tick', 'x',
  'newItemHeader', 'newItemBody', 'newItemContainer', 'newItemInput',
  'addItemRow', 'addItemImage', 'addItemHeaderText', 'addItemQuantityAmount', 'otherItemQuantityAmount',
  'addAmoutTextInputStyle', 'composterQty', 'addFeeditemText', 'delete_icon', 'bin_icon',
  'tileRow', 'unselectedTile', 'selectedTile', 'disableTile', 'tileContent', 'tileContentSelected', 'tileText',
  'cardImageNew',
  'buildReceipeHeader', 'buildCarbonHeaderText', 'recommendedItemsText', 'addOthersButton', 'addOthersText',
  'editCarbonCircle', 'analogueBubble',
];

describe('FeedstockStyles', () => {
  // Needed before the tests run, since the table rows are evaluated while the describe body is
  // being collected.
  const { H, W } = unitsOf(ANDROID_WINDOW);

  it('holds the entries the feedstock screens read', () => {
    // Fails when the list grows or shrinks, so a name cannot vanish from sheet and list unnoticed.
    expect(ENTRIES).toHaveLength(73);
    // The function analogueBubble counts as a key like the plain styles. Sorting a copy leaves the
    // shared list in its written order.
    expect(Object.keys(load()).sort()).toEqual([...ENTRIES].sort());
  });

  // An undefined value states that the property is expected to be unset: logCompostBackButton is
  // absolute, updateWeeklyWasteBackButton has no position. Products and differences are written
  // out where one unit number cannot express the size. The selected tile's content, for example,
  // is W(21) - W(2) wide and H(13.5) - 2 * W(1) high, mixing both units, and the bin icon is 1.9
  // times as high as it is wide.
  it.each([
    ['addFeedstockText', { fontSize: H(3.33), lineHeight: H(4), color: '#41735F', marginLeft: W(4), marginTop: H(7) }],
    ['logCompostBackButton', { position: 'absolute', top: H(1.5), left: W(4), width: W(18), height: H(5) }],
    ['updateWeeklyWasteBackButton', { position: undefined, top: H(2), left: 0 }],
    ['selectFeedstockcompostBlobLong', { top: H(50), left: W(-14), width: W(128), height: W(116) }],
    ['historyDateView', { width: W(91), height: W(7), marginTop: H(-1) }],
    ['addFeedstockButton', { bottom: H(9), right: W(8.53), width: W(87.2), height: W(17.06) }],
    ['nextButton', { width: W(17.06), borderRadius: W(8.53), backgroundColor: '#41735F', bottom: H(9), elevation: 4 }],
    ['submitButton', { width: W(17.06), backgroundColor: '#41735F', position: undefined }],
    ['backButton', { width: W(12.795), borderRadius: W(12.795) }],
    ['submitButtonPlus', { width: W(4.26), height: 1.099 * W(4.26) }],
    ['searchContainer', { height: H(5.9), padding: 0, paddingLeft: W(2), marginTop: H(2), marginBottom: H(3.45), marginRight: undefined }],
    ['searchInput', { fontSize: H(2), borderWidth: 0, margin: 0, padding: 0, includeFontPadding: false }],
    ['compostItem', { height: H(8.62), backgroundColor: '#FFFFFF' }],
    ['singleItem', { borderRadius: H(0.61), marginBottom: H(3.7) }],
    ['itemSeperator', { height: H(0.123), backgroundColor: '#BCD3FB' }],
    ['sectionHeaderText', { fontFamily: 'Montserrat-Bold', includeFontPadding: undefined, marginBottom: H(1.97) }],
    ['disableItemTextBold', { fontFamily: 'Poppins-Bold', opacity: 0.4 }],
    ['compostListCircle', { width: W(8.53), borderRadius: W(4.27), marginLeft: W(4) }],
    ['lightGreenBackground', { backgroundColor: '#A1CDA8' }],
    ['redBackground', { backgroundColor: '#EE9191' }],
    ['disableBackground', { backgroundColor: '#BCD3FB', opacity: 0.2 }],
    ['newItemHeader', { letterSpacing: H(0.05), marginLeft: W(4.2666), marginBottom: H(1.11) }],
    ['newItemContainer', { height: H(5.91), marginBottom: H(3), paddingLeft: W(4.2666) }],
    ['addItemImage', { width: W(10), height: 0.93359375 * W(10) }],
    ['addItemQuantityAmount', { width: W(18.584), height: H(5.158), borderRadius: H(5), paddingRight: W(3.2), paddingTop: W(1) }],
    ['otherItemQuantityAmount', { width: W(16.584), borderWidth: W(0.25), backgroundColor: undefined }],
    ['addAmoutTextInputStyle', { fontSize: H(2.5), borderBottomWidth: 1, includeFontPadding: undefined }],
    ['composterQty', { width: W(10.584), height: H(6), fontSize: H(3), paddingTop: H(1) }],
    ['bin_icon', { width: W(4.53), height: 1.9 * W(4.53) }],
    ['selectedTile', { width: W(43), height: H(13.5), borderWidth: W(2), borderColor: '#41735F' }],
    ['tileContentSelected', { width: W(21) - W(2), height: H(13.5) - 2 * W(1) }],
    ['tileText', { fontSize: W(3.73), lineHeight: W(4.5), width: W(20), marginLeft: W(-2) }],
    ['recommendedItemsText', { fontSize: H(1.5), lineHeight: H(4), includeFontPadding: undefined }],
    ['addOthersText', { letterSpacing: W(0.12), includeFontPadding: false }],
    ['editCarbonCircle', { top: H(3), right: W(11), width: W(28.8), borderRadius: W(14.4), overflow: 'hidden' }],
  ])('%s', (entry, expected) => {
    // The cast lets a plain string index the sheet, so a wrong name is found when the test runs
    // and not by the compiler.
    expectStyle(load()[entry as keyof ReturnType<typeof load>], expected);
  });

  it('fills the dial from the bottom to the height it is given', () => {
    const styles = load();
    // Compares the whole style, so an additional property would fail as well. The height must come
    // back exactly as passed, here a percentage of the parent, and bottom: 0 makes the fill grow
    // upwards from the lower edge.
    expect(styles.analogueBubble('40%', '#5CDE70')).toEqual({
      width: '100%',
      position: 'absolute',
      bottom: 0,
      height: '40%',
      backgroundColor: '#5CDE70',
      opacity: 0.5,
    });
    // Zero is a valid height for an empty dial; a fallback that treats 0 as not given would fail
    // here.
    expect(styles.analogueBubble(0, '#DE5C5C').height).toBe(0);
  });
});
