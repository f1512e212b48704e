// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./with_loopback_cleartext') as {
  networkSecurityConfigXml: string;
  withNetworkSecurityConfig: (manifest: unknown) => {
    manifest: { application: { $: Record<string, string> }[] };
  };
};

test('plain HTTP is allowed to the loopback address only', () => {
  const xml = plugin.networkSecurityConfigXml;
  expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
  // The space after "domain" keeps the domain-config element out of the count, so exactly one host
  // is listed.
  expect(xml.match(/<domain /g)).toHaveLength(1);
  expect(xml).toContain('<domain includeSubdomains="false">127.0.0.1</domain>');
});

test('the application uses the config and no blanket cleartext switch', () => {
  // The manifest starts with the blanket switch on, so the last check proves that it is removed
  // and not merely absent. The application is named .MainApplication because the plugin looks up
  // the main application by that name.
  const manifest = {
    manifest: {
      application: [
        { $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' } },
      ],
    },
  };
  const { $ } = plugin.withNetworkSecurityConfig(manifest).manifest.application[0];
  expect($['android:networkSecurityConfig']).toBe('@xml/network_security_config');
  expect($['android:usesCleartextTraffic']).toBeUndefined();
});
