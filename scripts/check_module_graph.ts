/**
 * Fails when Gradle could not configure a local module: a `project(':x')` that autolinking does
 * not link, or a Maven coordinate that no local-maven-repo in node_modules and no repository of
 * the generated project holds.
 *
 *   npx tsx scripts/check_module_graph.ts <resolve.json> <react-native-config.json> <android dir> [modules dir]
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  knownRemoteCoordinates,
  localMavenRepositories,
  moduleGraphProblems,
} from './module_graph';

const [resolvePath, rnConfigPath, androidDir, modulesDir = 'modules'] = process.argv.slice(2);
if (!resolvePath || !rnConfigPath || !androidDir) {
  console.error(
    'usage: check_module_graph.ts <resolve.json> <react-native-config.json> <android dir> [modules dir]',
  );
  process.exit(2);
}
const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8'));
const modules = Object.fromEntries(
  readdirSync(modulesDir)
    .map((name) => [name, join(modulesDir, name, 'android', 'build.gradle')] as const)
    .filter(([, gradle]) => existsSync(gradle))
    .map(([name, gradle]) => [name, readFileSync(gradle, 'utf8')]),
);
const nodeModules = 'node_modules';
const localRepositories = localMavenRepositories(nodeModules);
const problems = moduleGraphProblems({
  modules,
  resolve: readJson(resolvePath),
  rnConfig: readJson(rnConfigPath),
  localRepositories,
  rootGradle: readFileSync(join(androidDir, 'build.gradle'), 'utf8'),
  knownRemote: knownRemoteCoordinates(nodeModules, localRepositories),
});
if (problems.length > 0) {
  console.error('Gradle module graph:\n- ' + problems.join('\n- '));
  process.exit(1);
}
console.log(
  `Gradle module graph: ${Object.keys(modules).join(', ')} name only linked projects and held coordinates`,
);
