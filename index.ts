import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';

import App from './App';
import { fontFiles } from './src/core/app_fonts';
import { registerTodayWidget } from './src/features/home_screen/presentation/today_widget_handler';
import { loadSdkAfterFirstFrame } from './src/platform/analytics';

// App waits for the fonts: ask for them now, while the page's font preloads are still held
// (useFonts in App gets the same loads; it also reports their failure).
loadAsync(fontFiles).catch(() => undefined);
// The analytics SDK is not needed for the first frame: it loads after it.
loadSdkAfterFirstFrame();
// Start-up (language, analytics, ads, the reminder) begins when App renders, not here: the
// widget's task loads this same bundle without any screen, and must start none of it.
registerRootComponent(App);
// The home-screen widget is drawn by a task that may run without any screen of the app.
registerTodayWidget();
