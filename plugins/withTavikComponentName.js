// The native projects launch the root component under the name the app registers it with.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const COMPONENT_NAME = 'tavikApp';

function withTavikComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(getMainComponentName\(\)\s*(?::\s*String\s*)?(?:=|\{\s*return)\s*)"main"/,
      `$1"${COMPONENT_NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(/withModuleName:\s*"main"/, `withModuleName: "${COMPONENT_NAME}"`)
      .replace(/moduleName\s*=\s*@"main"/, `moduleName = @"${COMPONENT_NAME}"`);
    return mod;
  });
}

module.exports = withTavikComponentName;
