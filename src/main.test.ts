/* eslint-disable @typescript-eslint/no-require-imports */
// Each case loads start-up afresh: it runs once per process.
function freshStartUp() {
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
  };
}

describe('start-up', () => {
  it('settles the language before the notification service and stores the device language', async () => {
    const app = freshStartUp();
    app.localization.localizationTesting.setDeviceLanguages(['hr-HR']);
    const order: string[] = [];
    jest.spyOn(app.LocalNotifications, 'init').mockImplementation(async () => {
      order.push(`notifications after ${app.LocaleSettings.currentLocale.languageCode}`);
    });
    await app.main();
    expect(order).toEqual(['notifications after hr']);
    expect(app.preferences.preferencesTesting.raw('selected_locale')).toBe('hr');
  });

  it('still starts, in English, when the language store cannot be read', async () => {
    const app = freshStartUp();
    jest
      .spyOn(app.preferences.preferences, 'getString')
      .mockRejectedValue(new Error('storage gone'));
    const debug = jest.spyOn(app.log, 'debug');
    const init = jest.spyOn(app.LocalNotifications, 'init');
    await expect(app.main()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Language initialisation failed:', 'storage gone');
    expect(init).toHaveBeenCalled();
    expect(app.LocaleSettings.currentLocale.languageCode).toBe('en');
  });
});
