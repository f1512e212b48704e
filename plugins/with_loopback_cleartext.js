// Android blocks plain HTTP by default. The offline player streams from the app's own loopback
// server, so plain HTTP is allowed to 127.0.0.1 and to no other host.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const configName = 'network_security_config';

const networkSecurityConfigXml = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;

/** Points the application element at the network security config. */
function withNetworkSecurityConfig(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = `@xml/${configName}`;
  delete application.$['android:usesCleartextTraffic'];
  return manifest;
}

function withLoopbackCleartext(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = withNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${configName}.xml`), networkSecurityConfigXml);
      return mod;
    },
  ]);
}

module.exports = withLoopbackCleartext;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.withNetworkSecurityConfig = withNetworkSecurityConfig;
