// The iOS background modes are the app's own: push messages delivered in the background
// ("remote-notification", from the notifications plugin). The task manager's plugin adds
// background fetch for every app that defines a task; this app's only task handles push messages.
const { withInfoPlist } = require('expo/config-plugins');

const UNUSED_MODES = ['fetch'];

/** The Info.plist without the background modes the app does not use. */
function dropUnusedBackgroundModes(infoPlist) {
  const copy = { ...infoPlist };
  const modes = (copy.UIBackgroundModes ?? []).filter((mode) => !UNUSED_MODES.includes(mode));
  if (modes.length > 0) copy.UIBackgroundModes = modes;
  else delete copy.UIBackgroundModes;
  return copy;
}

function withTavikBackgroundModes(config) {
  return withInfoPlist(config, (mod) => {
    mod.modResults = dropUnusedBackgroundModes(mod.modResults);
    return mod;
  });
}

module.exports = withTavikBackgroundModes;
