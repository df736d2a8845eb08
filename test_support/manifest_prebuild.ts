import {
  type AndroidManifest,
  type ConfigPlugin,
  type ExportedConfig,
  type ExportedConfigWithProps,
  XML,
} from 'expo/config-plugins';

/** Runs a config plugin's manifest step over the XML text, as a prebuild does over the file. */
export async function prebuildManifest(plugin: ConfigPlugin, xml: string): Promise<string> {
  const config: ExportedConfig = plugin({ name: 'Astravia', slug: 'astravia' });
  const step = config.mods?.android?.manifest;
  if (!step) throw new Error('the plugin adds no manifest step');
  const modResults = (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;
  const result = await step({
    ...config,
    modResults,
    modRequest: {},
  } as ExportedConfigWithProps<AndroidManifest>);
  return XML.format(result.modResults);
}

/** How often `part` stands in `text`. */
export const count = (text: string, part: string): number => text.split(part).length - 1;
