/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('./catalogue_loaders');

type Loaders = jest.Mocked<typeof import('./catalogue_loaders')>;

/** A new process: LocaleSettings, its languages and the device fake as a fresh start sees them. */
function freshStart() {
  jest.resetModules();
  return {
    ...(require('./locale_settings') as typeof import('./locale_settings')),
    ...(require('./app_locale') as typeof import('./app_locale')),
    ...(require('../../platform/localization/testing') as typeof import('../../platform/localization/testing')),
    loaders: require('./catalogue_loaders') as Loaders,
  };
}

function loadCalls(loaders: Loaders): Record<string, number> {
  return {
    bs: loaders.loadBosnian.mock.calls.length,
    hr: loaders.loadCroatian.mock.calls.length,
    sr: loaders.loadSerbian.mock.calls.length,
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

it('is English from the start and loads no other catalogue for English', async () => {
  const { LocaleSettings, AppLocale, loaders } = freshStart();
  expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
  expect(LocaleSettings.translations.appLocale).toBe(AppLocale.en);
  expect(LocaleSettings.isFollowingDevice).toBe(false);

  await LocaleSettings.setLocale(AppLocale.en);

  expect(loadCalls(loaders)).toEqual({ bs: 0, hr: 0, sr: 0 });
});

it.each(['bs', 'hr', 'sr'] as const)(
  'builds the %s catalogue once, when its language is first set',
  async (code) => {
    const { LocaleSettings, AppLocale, loaders } = freshStart();
    const language = AppLocale[code];

    await expect(LocaleSettings.setLocale(language)).resolves.toBe(language);
    await LocaleSettings.setLocale(AppLocale.en);
    await LocaleSettings.setLocale(language);

    expect(LocaleSettings.currentLocale).toBe(language);
    expect(LocaleSettings.translations.appLocale).toBe(language);
    expect(loadCalls(loaders)).toEqual({ bs: 0, hr: 0, sr: 0, [code]: 1 });
  },
);

it('keeps the English texts until the new catalogue is loaded, then tells its listeners', async () => {
  const { LocaleSettings, AppLocale, loaders } = freshStart();
  const croatian = deferred<typeof import('./hr').hr>();
  loaders.loadCroatian.mockReturnValueOnce(croatian.promise);
  const listener = jest.fn();
  LocaleSettings.subscribe(listener);

  const setting = LocaleSettings.setLocale(AppLocale.hr);
  await Promise.resolve();
  expect(LocaleSettings.translations.read_more).toBe('Read more');
  expect(listener).not.toHaveBeenCalled();

  croatian.resolve(require('./hr').hr);
  await setting;
  expect(LocaleSettings.translations.read_more).toBe('Pročitaj više');
  expect(listener).toHaveBeenCalledTimes(1);
});

it('applies the last language asked for when an earlier one finishes loading later', async () => {
  const { LocaleSettings, AppLocale, loaders } = freshStart();
  const croatian = deferred<typeof import('./hr').hr>();
  loaders.loadCroatian.mockReturnValueOnce(croatian.promise);

  const first = LocaleSettings.setLocale(AppLocale.hr);
  await LocaleSettings.setLocale(AppLocale.bs);
  croatian.resolve(require('./hr').hr);
  await first;

  expect(LocaleSettings.currentLocale).toBe(AppLocale.bs);
});

it.each([
  ['sr-Latn-RS', 'sr'],
  ['xx', 'en'],
  ['EN', 'en'],
])('setLocaleRaw(%j) sets %s and leaves the device unfollowed', async (tag, code) => {
  const { LocaleSettings, AppLocale } = freshStart();
  await LocaleSettings.useDeviceLocale();
  await LocaleSettings.setLocaleRaw(tag);
  expect(LocaleSettings.currentLocale).toBe(AppLocale[code as 'sr']);
  expect(LocaleSettings.isFollowingDevice).toBe(false);
});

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
  await LocaleSettings.setLocale(AppLocale.en);
  expect(listener).toHaveBeenCalledTimes(1);
});
