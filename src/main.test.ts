/* eslint-disable @typescript-eslint/no-require-imports */
// Each case loads start-up afresh: it runs once per process.
function freshStartUp() {
  // Empties the module registry, so the requires below load new instances; they must stay after
  // this line and inside the function. Spies set on the returned modules then act on the instances
  // that this main uses, which a top-level import would not ensure. It also gives main.ts a new
  // `started`; otherwise a second call of main would only return the first run's promise.
  jest.resetModules();
  return {
    main: (require('./main') as typeof import('./main')).main,
    log: (require('./core/log') as typeof import('./core/log')).log,
    LocaleSettings: (
      require('./features/i18n/locale_settings') as typeof import('./features/i18n/locale_settings')
    ).LocaleSettings,
    LocalNotifications: (
      require('./features/notifications/local_notifications') as typeof import('./features/notifications/local_notifications')
    ).LocalNotifications,
    preferences:
      require('./platform/preferences/testing') as typeof import('./platform/preferences/testing'),
    localization:
      require('./platform/localization/testing') as typeof import('./platform/localization/testing'),
    AnalyticsEngine: (
      require('./features/analytics/analytics_engine') as typeof import('./features/analytics/analytics_engine')
    ).AnalyticsEngine,
    ads: (require('./platform/ads/testing') as typeof import('./platform/ads/testing')).ads,
    firstFrame: require('./core/first_frame') as typeof import('./core/first_frame'),
  };
}

/** The first frame committed and painted: the work waiting for it has started. */
async function paintFirstFrame(app: ReturnType<typeof freshStartUp>) {
  // Reports the commit by hand, since these tests render nothing, and does so before waiting for
  // what depends on it.
  app.firstFrame.firstFrameCommitted();
  await app.firstFrame.afterFirstFrame();
  // One more turn lets the callback that main chained to the first frame run, so the reminder's
  // init has been called on return.
  await new Promise((done) => setImmediate(done));
}

describe('start-up', () => {
  it('settles the language first and sets up the reminder only after the first frame', async () => {
    const app = freshStartUp();
    // Must be set before main runs, as the language is settled there; the region is dropped, so
    // hr-HR is stored as hr.
    app.localization.localizationTesting.setDeviceLanguages(['hr-HR']);
    const order: string[] = [];
    jest.spyOn(app.LocalNotifications, 'init').mockImplementation(async () => {
      // Notes the language at the moment of the call, so the entry itself proves that the locale
      // was settled earlier.
      order.push(`notifications after ${app.LocaleSettings.currentLocale.languageCode}`);
    });
    await app.main();
    expect(app.preferences.preferencesTesting.raw('selected_locale')).toBe('hr');
    // Still empty although main has resolved: it does not wait for the first frame.
    expect(order).toEqual([]);
    await paintFirstFrame(app);
    expect(order).toEqual(['notifications after hr']);
  });

  it('still starts, in English, when the language store cannot be read', async () => {
    const app = freshStartUp();
    jest
      .spyOn(app.preferences.preferences, 'getString')
      .mockRejectedValue(new Error('storage gone'));
    const debug = jest.spyOn(app.log, 'debug');
    // Only watched, not replaced: the real init runs here.
    const init = jest.spyOn(app.LocalNotifications, 'init');
    // startUp catches the rejected read and logs its message, so the promise still resolves and
    // the later steps run.
    await expect(app.main()).resolves.toBeUndefined();
    await paintFirstFrame(app);
    expect(debug).toHaveBeenCalledWith('Language initialisation failed:', 'storage gone');
    expect(init).toHaveBeenCalled();
    expect(app.LocaleSettings.currentLocale.languageCode).toBe('en');
  });

  it('starts analytics and the ad service without waiting, the reminder after the first frame', async () => {
    const app = freshStartUp();
    const order: string[] = [];
    // Stays pending for good: if main awaited either service, the test would hang at `await
    // app.main()` and time out.
    const never = new Promise<void>(() => {});
    jest.spyOn(app.LocalNotifications, 'init').mockImplementation(async () => {
      order.push('notifications');
    });
    jest.spyOn(app.AnalyticsEngine.prototype, 'init').mockImplementation(() => {
      order.push('analytics');
      return never;
    });
    jest.spyOn(app.ads, 'initialize').mockImplementation(() => {
      order.push('ads');
      return never;
    });
    await app.main();
    expect(order).toEqual(['analytics', 'ads']);
    await paintFirstFrame(app);
    expect(order).toEqual(['analytics', 'ads', 'notifications']);
  });

  it('logs an ad service that fails to start and goes on', async () => {
    const app = freshStartUp();
    const debug = jest.spyOn(app.log, 'debug');
    jest.spyOn(app.ads, 'initialize').mockRejectedValue(new Error('no network'));
    await app.main();
    // The ad service's rejection is handled outside main's promise, so the log line may come only
    // after main has resolved.
    await new Promise((done) => setImmediate(done));
    expect(debug).toHaveBeenCalledWith('Ad service initialisation failed:', 'no network');
  });
});
