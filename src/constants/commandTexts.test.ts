/*
 * Pins the exact wording of the messages about feedstock, weekly waste and pile set-up, as a table
 * pairing each constant's name with its expected text.
 */
import { itHoldsConstants } from '../test/constantsTable';

describe('texts of the feedstock, weekly-waste and pile set-up checks', () => {
  // The comparison covers spacing and punctuation too. NEW_ITEM_REQUEST_MSG begins with a space
  // and holds a blank line after its first sentence, so trimming or reflowing it changes the
  // constant. Rewording a message means changing its row here as well.
  itHoldsConstants([
    ['ADD_COMPOST_ERROR', 'Add compost error'],
    ['QUANTITY_MISSING_MSG', "Make sure you've selected a quantity for all items."],
    ['NEW_ITEM_REQUEST', 'Item requested'],
    ['NEW_ITEM_REQUEST_MSG', " has sent through successfully. \n\nWe'll be adding it in ASAP."],
    ['TYPICAL_UPDATED_TITLE', 'Weekly waste updated'],
    ['TYPICAL_UPDATED_MSG', 'Your weekly waste has been updated!'],
    ['WEEKLY_CHANGE_CONFIRMATION', 'Change successful!'],
    ['WEEKLY_CHANGE_CONFIRMATION_MSG', "We've made those changes to your weekly waste."],
    ['WEEKLY_ONE_OFF_CONFIRMATION', 'Fix successful!'],
    ['WEEKLY_ONE_OFF_CONFIRMATION_MSG', 'All fixed up for this week.'],
    ['INVALID_COMPOSTER', 'All the values can not be 0.'],
    ['MULTI_NO_ITEM_SELECTED_MSG', "Make sure you've selected one or more items."],
    ['ZERO_QUANTITY_MSG', 'Quantity can not be 0'],
    ['SELECTION_MISSING_MSG', "Make sure you've made a selection."],
    ['SELECT_TIME_MSG', "Make sure you've selected either months or weeks."],
    ['INVALID_PERCENTAGE_MSG', 'Make sure to enter a percentage between 0% and 100%.'],
    ['NEW_HEAP_TITLE', 'New compost created'],
    ['NEW_HEAP_MSG', 'Your new compost has been setup!'],
  ]);
});
