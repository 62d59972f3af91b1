// @ts-check
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * The native projects start the root component under the name the entry registers (`settings.name`),
 * not the template's "main".
 * @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>}
 */
const withRegistrationName = (config, { name }) => {
  const quoted = JSON.stringify(name);
  config = withMainActivity(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(
      /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
      `$1${quoted}`,
    );
    return c;
  });
  return withAppDelegate(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(/(withModuleName:\s*)"[^"]*"/, `$1${quoted}`);
    return c;
  });
};

module.exports = withRegistrationName;
