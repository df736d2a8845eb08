/**
 * What Gradle would find when it configures our local modules (modules/<name>/android): each
 * `project(':x')` their build.gradle names must be a project the settings plugins include, and each
 * Maven coordinate must be held by a repository the build can reach. Read from autolinking's
 * resolve output, as Gradle's settings plugin reads it, so no Gradle or network is needed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Publication {
  groupId: string;
  artifactId: string;
  version: string;
  repository: string;
}

export interface ResolvedProject {
  name: string;
  sourceDir: string;
  publication?: Publication;
  shouldUsePublicationScriptPath?: string;
}

/** `npx expo-modules-autolinking resolve --platform android --json` */
export interface AutolinkingResolve {
  modules: { packageName: string; projects?: ResolvedProject[] }[];
  configuration?: { buildFromSource?: string[] };
}

/** `npx expo-modules-autolinking react-native-config --platform android --json` */
export interface ReactNativeConfig {
  dependencies?: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
}

export interface Coordinate {
  group: string;
  artifact: string;
  version: string;
}

export interface GradleDependencies {
  projects: string[];
  coordinates: Coordinate[];
}

/** The remote repositories a generated project declares, and the groups each serves. */
const REMOTE_REPOSITORIES: {
  declaration: RegExp;
  name: string;
  serves: (group: string) => boolean;
}[] = [
  {
    declaration: /\bgoogle\(\)/,
    name: 'google()',
    serves: (group) =>
      /^(androidx|com\.android|com\.google\.android|com\.google\.firebase)\./.test(group),
  },
  {
    declaration: /\bmavenCentral\(\)/,
    name: 'mavenCentral()',
    serves: (group) => !/^(androidx|com\.android|com\.google\.android)\./.test(group),
  },
];

const CONFIGURATIONS = 'implementation|api|compileOnly|runtimeOnly';

function stripComments(gradle: string): string {
  return gradle.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** The projects and Maven coordinates a Groovy build.gradle depends on. */
export function gradleDependencies(gradle: string): GradleDependencies {
  const text = stripComments(gradle);
  const projects = [
    ...text.matchAll(
      new RegExp(`\\b(?:${CONFIGURATIONS})\\s*\\(?\\s*project\\(\\s*['"]:([^'"]+)['"]`, 'g'),
    ),
  ].map((match) => match[1]!);
  const coordinates = [
    ...text.matchAll(
      new RegExp(`\\b(?:${CONFIGURATIONS})\\s*\\(?\\s*['"]([^'"@]+)(?:@[a-z]+)?['"]`, 'g'),
    ),
  ].map((match) => {
    const [group = '', artifact = '', version = ''] = match[1]!.split(':');
    return { group, artifact, version };
  });
  return { projects, coordinates };
}

/** React Native's Gradle project name for a package (its settings plugin's rule). */
function reactNativeProjectName(packageName: string): string {
  return packageName.replace(/[~*!'()]+/g, '_').replace(/^@([\w.-]+)\//, '$1_');
}

function buildsFromSource(project: ResolvedProject, resolve: AutolinkingResolve): boolean {
  if (project.publication === undefined) return true;
  return (resolve.configuration?.buildFromSource ?? []).some((pattern) =>
    new RegExp(`^(?:${pattern})$`).test(project.name),
  );
}

/** The Gradle projects the settings plugins include: Expo's, and React Native's libraries. */
function linkedProjects(resolve: AutolinkingResolve, rnConfig: ReactNativeConfig): Set<string> {
  const names = new Set<string>();
  for (const module of resolve.modules) {
    for (const project of module.projects ?? []) {
      if (buildsFromSource(project, resolve)) names.add(project.name);
    }
  }
  for (const [name, dependency] of Object.entries(rnConfig.dependencies ?? {})) {
    if (dependency.platforms?.android?.sourceDir) names.add(reactNativeProjectName(name));
  }
  return names;
}

/** The publications whose local-maven-repo the settings plugin adds to every project. */
function linkedPublications(
  resolve: AutolinkingResolve,
): { publication: Publication; sourceDir: string }[] {
  return resolve.modules.flatMap((module) =>
    (module.projects ?? [])
      .filter((project) => project.publication && !buildsFromSource(project, resolve))
      .map((project) => ({ publication: project.publication!, sourceDir: project.sourceDir })),
  );
}

const formatted = ({ group, artifact, version }: Coordinate) => `${group}:${artifact}:${version}`;

function artifactPath(repository: string, { group, artifact, version }: Coordinate): string {
  return join(repository, ...group.split('.'), artifact, version, `${artifact}-${version}`);
}

function heldBy(repository: string, coordinate: Coordinate): boolean {
  const base = artifactPath(repository, coordinate);
  return ['.aar', '.jar', '.pom'].some((extension) => existsSync(base + extension));
}

/** Every local-maven-repo folder in node_modules (one level of scopes). */
export function localMavenRepositories(nodeModules: string): string[] {
  const packages = readdirSync(nodeModules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(nodeModules, name)).map((inner) => join(nodeModules, name, inner))
      : [join(nodeModules, name)],
  );
  return packages.map((dir) => join(dir, 'local-maven-repo')).filter((dir) => existsSync(dir));
}

/**
 * Coordinates something installed shows the remote repositories serve: React Native's version
 * catalog (what the app's build takes androidx from) and the POMs of the Expo publications.
 */
export function knownRemoteCoordinates(nodeModules: string, repositories: string[]): Set<string> {
  const known = new Set<string>();
  const catalog = join(nodeModules, 'react-native', 'gradle', 'libs.versions.toml');
  if (existsSync(catalog)) {
    const text = readFileSync(catalog, 'utf8');
    const versions = new Map(
      [...text.matchAll(/^([\w-]+)\s*=\s*"([^"]+)"/gm)].map((match) => [match[1]!, match[2]!]),
    );
    for (const match of text.matchAll(
      /module\s*=\s*"([^":]+):([^"]+)",\s*version\.ref\s*=\s*"([^"]+)"/g,
    )) {
      const version = versions.get(match[3]!);
      if (version) known.add(`${match[1]}:${match[2]}:${version}`);
    }
  }
  const poms = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? poms(join(dir, entry.name))
        : entry.name.endsWith('.pom')
          ? [join(dir, entry.name)]
          : [],
    );
  for (const pom of repositories.flatMap(poms)) {
    for (const match of readFileSync(pom, 'utf8').matchAll(
      /<dependency>\s*<groupId>([^<]+)<\/groupId>\s*<artifactId>([^<]+)<\/artifactId>\s*<version>([^<]+)<\/version>/g,
    )) {
      known.add(`${match[1]}:${match[2]}:${match[3]}`);
    }
  }
  return known;
}

export interface GraphInputs {
  /** Local module folder name → its android/build.gradle text. */
  modules: Record<string, string>;
  resolve: AutolinkingResolve;
  rnConfig: ReactNativeConfig;
  /** local-maven-repo folders in node_modules. */
  localRepositories: string[];
  /** The generated android/build.gradle (its allprojects repositories). */
  rootGradle: string;
  knownRemote: Set<string>;
}

/** What Gradle would stop on, one line per fault; empty when the graph configures. */
export function moduleGraphProblems(inputs: GraphInputs): string[] {
  const problems: string[] = [];
  const projects = linkedProjects(inputs.resolve, inputs.rnConfig);
  const publications = linkedPublications(inputs.resolve);
  const rootGradle = stripComments(inputs.rootGradle);
  const remote = REMOTE_REPOSITORIES.filter(({ declaration }) => declaration.test(rootGradle));
  const publicationOf = (coordinate: Coordinate) =>
    publications.find(
      ({ publication }) =>
        publication.groupId === coordinate.group && publication.artifactId === coordinate.artifact,
    );

  for (const [name, gradle] of Object.entries(inputs.modules)) {
    const { projects: named, coordinates } = gradleDependencies(gradle);
    for (const project of named) {
      if (!projects.has(project)) {
        const published = inputs.resolve.modules
          .flatMap((module) => module.projects ?? [])
          .find((p) => p.name === project && p.publication);
        problems.push(
          published?.publication
            ? `modules/${name}: project(':${project}') is not a Gradle project: autolinking uses its publication ${published.publication.groupId}:${published.publication.artifactId}:${published.publication.version}`
            : `modules/${name}: project(':${project}') is not linked by autolinking`,
        );
      }
    }
    for (const coordinate of coordinates) {
      if (!coordinate.group || !coordinate.artifact || !coordinate.version) {
        problems.push(`modules/${name}: "${formatted(coordinate)}" is not group:artifact:version`);
        continue;
      }
      const linked = publicationOf(coordinate);
      if (linked) {
        const repository = join(linked.sourceDir, '..', linked.publication.repository);
        if (linked.publication.version !== coordinate.version || !heldBy(repository, coordinate)) {
          problems.push(
            `modules/${name}: ${formatted(coordinate)} is not in ${repository} (autolinking serves version ${linked.publication.version})`,
          );
        }
        continue;
      }
      const local = inputs.localRepositories.find((repository) => heldBy(repository, coordinate));
      if (local) {
        problems.push(
          `modules/${name}: ${formatted(coordinate)} is only in ${local}, which autolinking does not add (its module is not linked from the publication)`,
        );
        continue;
      }
      const served = remote.filter(({ serves }) => serves(coordinate.group));
      if (served.length === 0) {
        problems.push(
          `modules/${name}: ${formatted(coordinate)} is in no local-maven-repo and no repository the generated project declares serves its group`,
        );
      } else if (!inputs.knownRemote.has(formatted(coordinate))) {
        problems.push(
          `modules/${name}: ${formatted(coordinate)} is in no local-maven-repo, and nothing installed shows that ${served.map((r) => r.name).join(' or ')} holds that version`,
        );
      }
    }
  }
  return problems;
}
