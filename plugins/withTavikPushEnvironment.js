// Push messages come through Apple's development service to Debug builds and through its
// production service to every other build (the ones for the stores). The notification library's
// plugin writes one environment for every build; here the entitlement names a build setting that
// each build configuration of the app's target sets.
const { IOSConfig, withEntitlementsPlist, withXcodeProject } = require('expo/config-plugins');

const SETTING = 'TAVIK_APS_ENVIRONMENT';

/** The entitlements with the push environment taken from the build setting. */
function setPushEnvironment(entitlements) {
  return { ...entitlements, 'aps-environment': `$(${SETTING})` };
}

/** The push environment a build configuration of this name signs with. */
const environmentFor = (configurationName) => (/Debug/.test(configurationName) ? 'development' : 'production');

/** The Xcode project with the setting in each build configuration of the app's target. */
function setEnvironmentPerConfiguration(project) {
  const { firstTarget } = project.getFirstTarget();
  for (const [, configuration] of IOSConfig.XcodeUtils.getBuildConfigurationsForListId(project, firstTarget.buildConfigurationList)) {
    configuration.buildSettings[SETTING] = environmentFor(configuration.name);
  }
  return project;
}

function withTavikPushEnvironment(config) {
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults = setPushEnvironment(mod.modResults);
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    mod.modResults = setEnvironmentPerConfiguration(mod.modResults);
    return mod;
  });
}

module.exports = withTavikPushEnvironment;
