import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';

import App, { startUp } from './App';
import { fontFiles } from './src/core/app_fonts';
import { TodayWidget } from './src/features/home_screen/domain/today_widget';
import { loadSdkAfterFirstFrame } from './src/platform/analytics/sdk_loader';

// App waits for the fonts: ask for them now, while the page's font preloads are still held
// (useFonts in App gets the same loads; it also reports their failure).
loadAsync(fontFiles).catch(() => undefined);
// The analytics SDK is not needed for the first frame: it loads after it.
loadSdkAfterFirstFrame();
// Registration must happen synchronously at load; start-up runs meanwhile and App waits for it.
void startUp();
registerRootComponent(App);
// The home-screen widget is drawn by a task that may run without any screen of the app.
TodayWidget.register();
