// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:]+\])$/i;

/** @param {string} s */
const xmlText = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Release builds: plain http only to the configured server hosts. Debug builds keep cleartext open
 * everywhere, since the development server (Metro) is reached over http on any address.
 * @param {readonly string[]} hosts
 * @param {boolean} debug
 */
function networkSecurityConfig(hosts, debug) {
  if (debug) {
    return '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="true" />\n</network-security-config>\n';
  }
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${xmlText(h)}</domain>\n`).join('');
  const exception = hosts.length ? `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n` : '';
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n${exception}</network-security-config>\n`;
}

/**
 * Lets a release build reach an http server: on Android a network security config naming the hosts,
 * on iOS App Transport Security exceptions for them. iOS takes no exception for an IP address; local
 * addresses are already open there (`NSAllowsLocalNetworking`).
 * @type {import('expo/config-plugins').ConfigPlugin<{ hosts: readonly string[] }>}
 */
const withServerCleartext = (config, { hosts }) => {
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const src = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      for (const [variant, debug] of /** @type {const} */ ([['main', false], ['debug', true]])) {
        const dir = path.join(src, variant, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), networkSecurityConfig(hosts, debug));
      }
      return c;
    },
  ]);
  config = withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return c;
  });
  return withInfoPlist(config, (c) => {
    const named = hosts.filter((h) => !IP_ADDRESS.test(h));
    if (!named.length) return c;
    const ats = /** @type {Record<string, any>} */ (c.modResults.NSAppTransportSecurity ?? {});
    const domains = { ...(ats.NSExceptionDomains ?? {}) };
    for (const host of named) domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    c.modResults.NSAppTransportSecurity = { ...ats, NSExceptionDomains: domains };
    return c;
  });
};

/**
 * The hosts of the given addresses that are reached over plain http, once each.
 * @param {readonly string[]} urls
 */
function cleartextHosts(urls) {
  const hosts = new Set();
  for (const url of urls) {
    const m = /^http:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(url);
    if (m) hosts.add(m[1].toLowerCase());
  }
  return [...hosts];
}

module.exports = withServerCleartext;
module.exports.cleartextHosts = cleartextHosts;
module.exports.networkSecurityConfig = networkSecurityConfig;
