// Runs the release parts that plugins/with_release_build.js writes into app/build.gradle (the
// upload key's settings, the release signing config, the preReleaseBuild guard) with Groovy,
// against small stand-ins of Gradle's project: findProperty from the arguments, file(), tasks.
// The rest of the file needs the Android Gradle plugin and is not run.
//
//   groovy release_gradle_probe.groovy <app/build.gradle> <project root> [NAME=value …]
// Prints "signed: <field>=<value>, …" when the release task would start, "refused: <message>"
// when it stops.

class GradleException extends RuntimeException {
  GradleException(String message) { super(message) }
}

// Stand-ins with only the members the parts call, so that every other name falls through to the
// script's own variables, as it does past Gradle's objects.
class TaskStandIn {
  List<Closure> actions = []
  void doFirst(Closure action) { actions << action }
}

class TasksStandIn {
  TaskStandIn preReleaseBuild = new TaskStandIn()
  Map matching(Closure which) {
    [configureEach: { Closure body ->
      if (which([name: 'preReleaseBuild'])) {
        body.delegate = preReleaseBuild
        body.resolveStrategy = Closure.DELEGATE_FIRST
        body()
      }
    }]
  }
}

class SigningConfigStandIn {
  Map<String, String> set = [:]
  void storeFile(File value) { set.storeFile = value.path }
  void storePassword(String value) { set.storePassword = value }
  void keyAlias(String value) { set.keyAlias = value }
  void keyPassword(String value) { set.keyPassword = value }
}

class SigningConfigsStandIn {
  SigningConfigStandIn release = new SigningConfigStandIn()
  void release(Closure body) {
    body.delegate = release
    body.resolveStrategy = Closure.DELEGATE_FIRST
    body()
  }
}

def (gradlePath, projectRoot) = [args[0], args[1]]
def properties = args.drop(2).collectEntries { it.split('=', 2) as List }
def gradle = new File(gradlePath).text
def mark = '// @astravia release-build'

// The three parts, as the plugin places them.
def settingsStart = gradle.indexOf(mark)
def settings = gradle.substring(settingsStart, gradle.indexOf('\nandroid {', settingsStart))
def releaseStart = gradle.indexOf('        release {', gradle.indexOf('signingConfigs {'))
def releaseBlock = gradle.substring(releaseStart, gradle.indexOf('\n        }\n', releaseStart) + 10)
def guard = gradle.substring(gradle.lastIndexOf(mark))

def tasks = new TasksStandIn()
def signingConfigs = new SigningConfigsStandIn()
def binding = new Binding(
  findProperty: { String name -> properties[name] },
  file: { String path -> new File(path).absolute ? new File(path) : new File(new File(gradlePath).parentFile, path) },
  projectRoot: projectRoot,
  tasks: tasks,
)
def shell = new GroovyShell(this.class.classLoader, binding)
// One script, so that the parts share their variables as in build.gradle.
shell.parse(settings + '\nsigningConfigsBody = { ' + releaseBlock + ' }\n' + guard).run()
def body = binding.getVariable('signingConfigsBody')
body.delegate = signingConfigs
body.resolveStrategy = Closure.DELEGATE_FIRST
body()
def signing = signingConfigs.release.set
def guards = tasks.preReleaseBuild.actions
try {
  if (guards.size() != 1) throw new IllegalStateException("${guards.size()} preReleaseBuild actions")
  guards.each { it() }
  println "signed: " + signing.collect { k, v -> "$k=$v" }.join(', ')
} catch (GradleException refused) {
  if (!signing.isEmpty()) println "(set anyway: ${signing.keySet()})"
  println "refused: ${refused.message}"
}
