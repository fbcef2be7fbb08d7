// Display texts that screens and commands show beside the STRINGS table. Every text is shown
// exactly as written here: typographic apostrophes, trailing blanks and emoji included.

export interface InfoCard {
  /**
   * The fields are writable in this type; INFO_ON_DATASYNC closes them with Readonly, a
   * compile-time guard that does not freeze the objects at run time.
   */
  title: string;
  /**
   * Runs from 1 in list order, and the test compares each id with its card, so a card put in
   * between means renumbering those after it.
   */
  id: number;
  description: string;
}

/**
 * One checklist row. It holds no done flag, so whoever ticks rows has to keep that state in
 * objects of its own; writing it into the shared rows would carry the ticks over to the next
 * reader of the list.
 */
export interface DfuInstruction {
  name: string;
}

// The cards of the data-sync screen while readings are being collected.
const INFO_ON_DATASYNC: readonly Readonly<InfoCard>[] = [
  { title: 'Please wait', id: 1, description: 'Its important that you wait for all your data to sync.' },
  {
    title: 'Why its important',
    id: 2,
    description: 'We need all your data to be able to give you the best insights into your compost.',
  },
];

// The checklist of the firmware-update instructions page; the page ticks rows on its own copy.
const DFU_INSTRUCTION_LIST: readonly Readonly<DfuInstruction>[] = [
  { name: 'Check that your Tavik has a flashing blue light - if not, see our website for how to charge it.' },
  { name: 'Make sure your phone has at least 20% battery.' },
  { name: 'Make sure to dismiss any calls or notifications while upgrading.' },
  { name: 'Tick off each step when you’re done!' },
];

// Tooltips of the dashboard, the history charts and the notification cards. Screens use the
// heading as the open tooltip's identity, so every heading is a different text.
const TOOLTIPS = {
  TOOLTIP_CARBON_HEADING: 'Carbon:nitrogen ratio',
  TOOLTIP_CARBON_BODY:
    'Your compost needs a healthy diet. Follow this to ensure your carbon and nitrogen are nicely balanced - a 25-30:1 ratio is about right.',
  TOOLTIP_WATER_HEADING: 'Moisture content',
  TOOLTIP_WATER_BODY:
    'Not too much, not too little, between 40-60%. Keep track of how much moisture your compost contains here.',
  TOOLTIP_OXYGEN_HEADING: 'Oxygen level',
  TOOLTIP_OXYGEN_BODY:
    'If there’s no oxygen, it’s not compost. This should be at least 5% otherwise your microbes won’t have enough to breathe.',
  TOOLTIP_LOG_WASTE_HEADING: 'Logging waste and water',
  TOOLTIP_COMPLETED_HEADING: 'Completed composting',
  TOOLTIP_UNDO_HEADING: 'Undo waste logging',
  TOOLTIP_UNDO_BODY: 'Made a mistake? Use the undo icon to remove any recent items accidentally added.',
  TOOLTIP_TICK_OFF_HEADING: 'Decomposition Done',
  TOOLTIP_TICK_OFF_BODY: 'Tick off your composting instructions here once they’re done and dusted.',
} as const;

/**
 * The heading's closing blank is part of the text and the test expects it, so trimming it fails
 * there. The heading pattern in that test starts with TOOLTIP_, which leaves UPDATE_HEADING
 * outside the rule that headings differ.
 */
const UPDATE_PROMPT = {
  UPDATE_HEADING: 'Another app update ',
  UPDATE_BODY:
    'Yep it’s that time again! We’ve been working super hard to make Tavik Mobile better than ever based on your feedback. To ensure you get the latest and greatest, update your version now.',
} as const;

/**
 * Several sentences occur more than once and are separate literals, so a rewording has to be made
 * in each place. PREP_TEXT_1 equals TROUBLE_TEXT_1, and the first row of DFU_INSTRUCTION_LIST is
 * the same sentence with a full stop. PREP_TEXT_4, TROUBLE_TEXT_5 and the last row of that list
 * are identical. TROUBLE_HEADING and CANTCONNECT_HEADING also read the same, so unlike tooltip
 * headings they cannot serve to tell two views apart.
 */
const PAIRING = {
  PREP_HEADING: 'Get ready to connect to your compost',
  PREP_TEXT_1: 'Check that your Tavik has a flashing blue light - if not, see our website for how to charge it',
  PREP_TEXT_2: 'Switch on your phone’s Bluetooth',
  PREP_TEXT_3: 'Be within at least 10 metres of your Tavik',
  PREP_TEXT_4: 'Tick off each step when you’re done!',
  DEVICE_HEADING: 'Select your Tavik 👇',
  TAVIK_ALIAS: 'Give your Tavik a name!',
  TROUBLE_HEADING: 'Can’t connect to your compost?',
  TROUBLE_TEXT_1: 'Check that your Tavik has a flashing blue light - if not, see our website for how to charge it',
  TROUBLE_TEXT_2: 'Ensure permissions are enabled for the Tavik Mobile app in your phone’s settings',
  TROUBLE_TEXT_3: 'Uninstall Tavik Mobile and download it again',
  TROUBLE_TEXT_4: 'Try connecting to your Tavik again',
  TROUBLE_TEXT_5: 'Tick off each step when you’re done!',
  MALFUNCTION_HEADING: 'We might have a Tavik malfunction',
  MALFUNCTION_TEXT:
    'It seems there’s an issue with Tavik’s connection to your mobile that we need to sort out. We can’t apologise enough for the inconvenience and will be sending through an email ASAP with repair or replacement options.\n\nPlease submit below any further info for us about your monitor and thank you so much for your understanding.',
  CANTCONNECT_HEADING: 'Can’t connect to your compost?',
  CANTCONNECT_TEXT:
    'Hmm, it looks like we’re having a little trouble connecting with your compost. No need to worry, just follow these steps so we can get it solved!',
  PAIRING_ERROR: 'Syncing error',
  PAIRING_ERROR_MSG_1: 'We’re having some issues connecting. Are you sure you did all the set-up steps?',
  PAIRING_ERROR_MSG_2:
    'We still can’t manage to find your Tavik. Check out these troubleshooting steps to get it sorted.',
  PAIRING_ERROR_MSG_3:
    'Tavik is still staying offline. Do you want to try to take another look or log a help request with us?',
} as const;

// The location-permission dialog and the alerts shown when a radio or permission is off.
const PERMISSIONS = {
  LOCATION_PERMISSION_REQUEST: 'Tavik Location Permission',
  LOCATION_PERMISSION_REQUEST_MSG: 'We need access to your location so we can connect to Tavik.',
  LOCATION_PERMISSION_REQUEST_POSTITIVE: 'OK',
  LOCATION_PERMISSION_REQUEST_NEGATIVE: 'Cancel',
  LOCATION_PERMISSION_REQUEST_NEURTAL: 'Ask Me Later',
  LOCATION_ERROR: 'Location error',
  LOCATION_OFF_MSG: 'Keep Location on and active so we can stay connected to your Tavik.',
  BLUETOOTH_ERROR: 'Bluetooth error',
  BLUETOOTH_OFF_MSG: 'Keep Bluetooth on and active so we can stay connected to your Tavik.',
  NEARBY_DEVICE_ERROR: 'Nearby device permission error',
  NEAR_BY_DEVICE_SCAN_OFF_MSG: 'Keep Nearby Devices active so we can stay connected to your Tavik.',
} as const;

/**
 * The 20% is plain wording, here twice and once more in DFU_INSTRUCTION_LIST; no constant feeds
 * it, so a changed limit means editing all three places. It is unrelated to BATTERY_LOW in
 * SYNC_LIMITS, which is 10 and belongs to the battery label. The line breaks in
 * DFU_INSTRUCTION_TITLE and CONNECTION_TO_TAVIK split those texts over two lines. Short names such
 * as PROGRESS and SUCCESS end up beside the names of all other groups, so no other group may use
 * them.
 */
const FIRMWARE_UPDATE = {
  DFU_INSTRUCTION_TITLE: 'Get ready to upgrade\nyour firmware!',
  TAVIK_BATTERY_LOW: 'Tavik Battery Low',
  TAVIK_BATTERY_LOW_DESC:
    'Your Tavik’s battery is currently below 20%. To ensure a successful upgrade, please charge it to at least 20% battery and try again then.',
  FU_REQUIRED: 'Firmware Upgrade Required',
  FU_REQUIRED_DESC:
    'Your Tavik has been detected but is unable to connect and send compost readings. To resolve this issue, upgrade the firmware now.',
  CHECKING_FOR_UPDATE: 'Checking for upgrade',
  CONNECTION_TO_TAVIK: 'An upgrade available\nConnecting to tavik...',
  UPDATE_STARTING: 'Upgrade starting',
  FU_IN_PROGRESS: 'Firmware upgrade in progress',
  FU_DESC:
    'Once the upgrade has started it’s important to let it finish. Please keep Tavik Mobile open and your phone unlocked until then.',
  DO_NOT_CLOSE_APP: 'Please Do Not Close The App!',
  PROGRESS: 'Progress',
  SUCCESS: 'Upgrade finished successfully...',
  ERROR_IN_DFU: 'Firmware upgrade failed',
  UPDATE_NOT_AVAILABLE: 'No upgrade available',
} as const;

// Alerts of the account, feedback, undo, content-suggestion and support-request commands.
const COMMAND_ALERTS = {
  FILL_OUT_ALL_FIELDS: "Make sure you've filled out all the fields for this one.",
  BAD_PASSWORD_LENGTH: 'Make sure your password is at least 8 characters long.',
  PASSWORD_NO_MATCH: 'Whoops! Make sure your passwords are matching.',
  MISSING_VERIFICATION_CODE_MSG: 'Please check your email and input the verification code.',
  ACCOUNT_UPDATED_TITLE: 'Account updated',
  ACCOUNT_UPDATED_MSG: 'Your account details have been updated!',
  FEEDBACK_SENT: 'Feedback sent',
  FEEDBACK_SENT_MESSAGE: 'Thanks for your feedback!',
  UNDO_ALERT_TITLE: 'Confirm undo',
  UNDO_ALERT_MESSAGE: 'Are you sure you want to undo this?',
  NEW_COMPOST_TOPIC_REQUEST: 'Compost topic requested',
  COMPOST_TOPIC_REQUEST_MESSAGE: "Thank you for your suggestion! \n\nWe'll be adding it in ASAP.",
  SUPPORT_REQUESTED: 'Support request',
  ADDITIONAL_INFO_SENT_MSG: 'Thanks for those details!',
  INVALID_HOME_COMPOST: "Make sure you've selected one item.",
} as const;

/**
 * Flattens the groups into one table: 12 tooltip texts, 2 for the update prompt, 21 for pairing,
 * 11 for permissions, 15 for firmware, 15 alerts, the two lists and LEVEL_UP_TIPS make the 79 that
 * the test expects. On equal names the later spread silently wins, so names must be unique across
 * groups. Code that walks the values must expect two arrays among the strings. The arrays are
 * shared by reference, not copied.
 */
export const DISPLAY_TEXTS = {
  ...TOOLTIPS,
  ...UPDATE_PROMPT,
  ...PAIRING,
  ...PERMISSIONS,
  DFU_INSTRUCTION_LIST,
  ...FIRMWARE_UPDATE,
  INFO_ON_DATASYNC,
  LEVEL_UP_TIPS:
    "This is an instruction for keeping your compost healthy. Tick it off once you're done and it will move over to your completed list",
  ...COMMAND_ALERTS,
} as const;
