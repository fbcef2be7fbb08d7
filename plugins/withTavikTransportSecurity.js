// Network security of the native projects: https only. On iOS the Info.plist allows no plain
// http at all, and a build phase lets Debug builds reach local addresses (the bundler on the
// development machine, a stand-in server on a loopback host); release builds never do. On Android
// the app refuses cleartext traffic (the debug manifest of the template lets it through for the
// bundler).
const { withAndroidManifest, withInfoPlist, withXcodeProject, AndroidConfig } = require('expo/config-plugins');

const TRANSPORT_SECURITY = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false };
const DEBUG_PHASE_NAME = 'Allow local networking in Debug builds';
// Written as the project file writes a script: its line breaks escaped.
const DEBUG_PHASE_SCRIPT = [
  'case "$CONFIGURATION" in',
  '  *Debug*) /usr/libexec/PlistBuddy -c "Set :NSAppTransportSecurity:NSAllowsLocalNetworking true" "$TARGET_BUILD_DIR/$INFOPLIST_PATH" ;;',
  'esac',
].join('\\n');

/** The Info.plist with transport security set explicitly, whatever was there before. */
function setTransportSecurity(infoPlist) {
  return { ...infoPlist, NSAppTransportSecurity: { ...TRANSPORT_SECURITY } };
}

/** The main manifest's application with cleartext traffic refused. */
function refuseCleartext(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = 'false';
  return manifest;
}

/** The Xcode project with the Debug-only phase on the app's target, once. */
function addDebugLocalNetworkingPhase(project) {
  const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
  const present = Object.values(phases).some((phase) => typeof phase === 'object' && phase.name === `"${DEBUG_PHASE_NAME}"`);
  if (present) return project;
  const target = project.getFirstTarget().uuid;
  project.addBuildPhase([], 'PBXShellScriptBuildPhase', DEBUG_PHASE_NAME, target, {
    shellPath: '/bin/sh',
    shellScript: DEBUG_PHASE_SCRIPT,
    // Declared so that the phase runs after the Info.plist is written into the product.
    inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
  });
  return project;
}

function withTavikTransportSecurity(config) {
  config = withInfoPlist(config, (mod) => {
    mod.modResults = setTransportSecurity(mod.modResults);
    return mod;
  });
  config = withXcodeProject(config, (mod) => {
    mod.modResults = addDebugLocalNetworkingPhase(mod.modResults);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    mod.modResults = refuseCleartext(mod.modResults);
    return mod;
  });
}

module.exports = withTavikTransportSecurity;
