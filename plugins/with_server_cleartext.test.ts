/*
 * Runs both steps of the plugin for a server URL and checks what a build would get: the attributes
 * of the application element and the two security config files. The manifest is an object in
 * memory, while the files are really written, under a temp folder, and read back. Only an http:
 * URL opens one host in the release file; the debug file is the same for each URL.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExportedConfig, ExportedConfigWithProps } from 'expo/config-plugins';

import withServerCleartext, { cleartextHost } from './with_server_cleartext';

/** Runs the plugin's manifest and file steps, as a prebuild does, into a fresh folder. */
async function prebuild(serverUrl: string) {
  const root = mkdtempSync(join(tmpdir(), 'cleartext-'));
  const config: ExportedConfig = withServerCleartext(
    { name: 'Astravia', slug: 'astravia' },
    { serverUrl },
  );
  const android = config.mods?.android as Record<string, (c: unknown) => Promise<unknown>>;
  // The manifest starts with the old cleartext attribute, so the exact comparison in the test also
  // proves that the plugin removes it.
  const manifest = (await android.manifest!({
    ...config,
    modResults: { manifest: { application: [{ $: { 'android:usesCleartextTraffic': 'true' } }] } },
    modRequest: {},
  } as unknown as ExportedConfigWithProps<unknown>)) as {
    modResults: { manifest: { application: { $: Record<string, string> }[] } };
  };
  await android.dangerous!({ ...config, modRequest: { platformProjectRoot: root } });
  const read = (sourceSet: string) =>
    readFileSync(
      join(root, 'app', 'src', sourceSet, 'res', 'xml', 'network_security_config.xml'),
      'utf8',
    );
  return {
    application: manifest.modResults.manifest.application[0]!.$,
    release: read('main'),
    debug: read('debug'),
  };
}

describe('withServerCleartext', () => {
  it.each([
    ['http://203.0.113.7:8080/Astravia/api', '203.0.113.7'],
    ['http://horoscope.example.test/Astravia/api', 'horoscope.example.test'],
    ['http://[::1]:8080/api', '::1'],
    ['https://horoscope.example.test/Astravia/api', null],
  ])('lets plain HTTP reach only the server host of %s', async (url, host) => {
    expect(cleartextHost(url)).toBe(host);
    const { application, release, debug } = await prebuild(url);

    expect(application).toEqual({
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
    expect(release).toContain('<base-config cleartextTrafficPermitted="false"/>');
    // Collects every permitted domain, not just the expected one, so an extra host fails the test
    // too; an https: URL must leave the list empty.
    const permitted = [...release.matchAll(/<domain includeSubdomains="false">([^<]+)</g)].map(
      (match) => match[1],
    );
    expect(permitted).toEqual(host === null ? [] : [host]);
    // Debug builds still reach the dev server.
    expect(debug).toContain('<base-config cleartextTrafficPermitted="true"/>');
  });

  it('refuses a server URL that is neither http: nor https:', () => {
    expect(() => cleartextHost('ftp://example.test/')).toThrow('Unsupported horoscope server URL');
  });
});
