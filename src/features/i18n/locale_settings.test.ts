/* eslint-disable @typescript-eslint/no-require-imports */
const mockLoaded: string[] = [];

// Records when a catalogue's module is first loaded in the current module registry.
jest.mock('./bs', () => (mockLoaded.push('bs'), jest.requireActual('./bs')));
// Jest hoists these calls above the array's declaration, which works because a factory runs only
// at the first require of its module, long after the array exists.
jest.mock('./hr', () => (mockLoaded.push('hr'), jest.requireActual('./hr')));
jest.mock('./sr', () => (mockLoaded.push('sr'), jest.requireActual('./sr')));

/** A new process: LocaleSettings, its languages and the device fake as a fresh start sees them. */
function freshStart() {
  // An empty registry makes the requires below evaluate the modules again, so the static
  // `_instance` starts undefined; the mock factories stay registered.
  jest.resetModules();
  mockLoaded.length = 0;
  // All three modules must come from the same registry: `AppLocale` values are compared by
  // identity with `toBe` and serve as map keys in `LocaleSettings`.
  return {
    ...(require('./locale_settings') as typeof import('./locale_settings')),
    ...(require('./app_locale') as typeof import('./app_locale')),
    ...(require('@/platform/localization/testing') as typeof import('@/platform/localization/testing')),
  };
}

function deferred() {
  // A promise runs its executor synchronously, so `resolve` is assigned before the return and the
  // `!` holds.
  let resolve!: () => void;
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

type AppLocaleType = import('./app_locale').AppLocale;

/** Holds the language's next build back until the returned release is called. */
function holdBuild(language: AppLocaleType): () => void {
  const gate = deferred();
  // The real method is taken before the spy replaces it; looked up inside the mock, `build` would
  // be the spy itself.
  const build = language.build.bind(language);
  jest.spyOn(language, 'build').mockImplementationOnce(async () => {
    await gate.promise;
    return build();
  });
  return gate.resolve;
}

it('is English from the start and loads no other catalogue for English', async () => {
  const { LocaleSettings, AppLocale } = freshStart();
  expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
  expect(LocaleSettings.translations.appLocale).toBe(AppLocale.en);
  expect(LocaleSettings.isFollowingDevice).toBe(false);

  // The constructor has already stored English through `buildSync`, so `_set` finds it and never
  // reaches `_build`.
  await LocaleSettings.setLocale(AppLocale.en);

  expect(mockLoaded).toEqual([]);
});

it.each(['bs', 'hr', 'sr'] as const)(
  'builds the %s catalogue once, when its language is first set',
  async (code) => {
    const { LocaleSettings, AppLocale } = freshStart();
    const language = AppLocale[code];
    const build = jest.spyOn(language, 'build');

    await expect(LocaleSettings.setLocale(language)).resolves.toBe(language);
    await LocaleSettings.setLocale(AppLocale.en);
    // The second set finds the catalogue in `_built`, which is why `build` stays at one call and
    // the module is loaded once.
    await LocaleSettings.setLocale(language);

    expect(LocaleSettings.currentLocale).toBe(language);
    expect(LocaleSettings.translations.appLocale).toBe(language);
    expect(build).toHaveBeenCalledTimes(1);
    expect(mockLoaded).toEqual([code]);
  },
);

it('keeps the English texts until the new catalogue is loaded, then tells its listeners', async () => {
  const { LocaleSettings, AppLocale } = freshStart();
  const release = holdBuild(AppLocale.hr);
  const listener = jest.fn();
  LocaleSettings.subscribe(listener);

  const setting = LocaleSettings.setLocale(AppLocale.hr);
  // One microtask turn lets `setLocale` proceed if it can; it stays at the held build, before
  // `_current` changes or listeners run.
  await Promise.resolve();
  expect(LocaleSettings.translations.read_more).toBe('Read more');
  expect(listener).not.toHaveBeenCalled();

  release();
  await setting;
  expect(LocaleSettings.translations.read_more).toBe('Pročitaj više');
  expect(listener).toHaveBeenCalledTimes(1);
});

it('applies the last language asked for when an earlier one finishes loading later', async () => {
  const { LocaleSettings, AppLocale } = freshStart();
  const release = holdBuild(AppLocale.hr);

  const first = LocaleSettings.setLocale(AppLocale.hr);
  // Croatian is request 1 and Bosnian request 2. After the release, Croatian is stored as built,
  // but 1 differs from 2, so `_set` returns without changing the current language.
  await LocaleSettings.setLocale(AppLocale.bs);
  release();
  await first;

  expect(LocaleSettings.currentLocale).toBe(AppLocale.bs);
});

it.each([
  ['sr-Latn-RS', 'sr'],
  ['xx', 'en'],
  ['EN', 'en'],
])('setLocaleRaw(%j) sets %s and leaves the device unfollowed', async (tag, code) => {
  const { LocaleSettings, AppLocale } = freshStart();
  // Following is switched on first, so the false expected below has to come from `setLocaleRaw`.
  await LocaleSettings.useDeviceLocale();
  await LocaleSettings.setLocaleRaw(tag);
  expect(LocaleSettings.currentLocale).toBe(AppLocale[code as 'sr']);
  expect(LocaleSettings.isFollowingDevice).toBe(false);
});

// Only the first tag counts: `['de-AT', 'hr-HR']` gives English although Croatian comes second,
// and an empty list gives English too.
it.each([
  [['hr-HR', 'en-US'], 'hr'],
  [['sr-Cyrl-RS'], 'sr'],
  [['de-AT', 'hr-HR'], 'en'],
  [[], 'en'],
])('useDeviceLocale on %j gives %s and follows the device', async (tags, code) => {
  const { LocaleSettings, AppLocale, localizationTesting } = freshStart();
  localizationTesting.setDeviceLanguages(tags);

  await expect(LocaleSettings.useDeviceLocale()).resolves.toBe(AppLocale[code as 'en']);
  expect(LocaleSettings.currentLocale).toBe(AppLocale[code as 'en']);
  expect(LocaleSettings.isFollowingDevice).toBe(true);
});

it('stops calling a listener once it unsubscribes', async () => {
  const { LocaleSettings, AppLocale } = freshStart();
  const listener = jest.fn();
  const unsubscribe = LocaleSettings.subscribe(listener);
  await LocaleSettings.setLocale(AppLocale.bs);
  unsubscribe();
  // This change would be the listener's second call if the unsubscribe had left it in the set.
  await LocaleSettings.setLocale(AppLocale.en);
  expect(listener).toHaveBeenCalledTimes(1);
});
