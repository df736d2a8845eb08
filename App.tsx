import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';

import { fontFiles } from './src/core/app_fonts';
import { APP_TITLE } from './src/core/app_title';
import { firstFrameCommitted } from './src/core/first_frame';
import { lazyScreen } from './src/core/shared/lazy_screen';
import { DescribeHostPage } from './src/features/i18n/describe_host_page';
import { TranslationProvider } from './src/features/i18n/translation_provider';

// The navigator and its screens are a chunk of their own: the browser runs it in a task of its
// own after the entry's, while start-up and the fonts are under way.
const appRoot = lazyScreen('The app', () => import('./src/my_app').then((m) => m.MyApp));
appRoot.preload().catch(() => undefined);

/**
 * Start-up (src/main), once: a chunk of its own too, evaluated in a task of its own. It catches
 * its own failures; a chunk that did not arrive leaves the app in English without its services.
 */
export function startUp(): Promise<void> {
  return import('./src/main').then(
    (m) => m.main(),
    () => undefined,
  );
}

/** Renders nothing until start-up has finished, so the first frame is in the right language. */
export default function App() {
  const [started, setStarted] = useState(false);
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  useEffect(() => {
    let live = true;
    // As a transition React renders the first screen in slices, so that the page stays
    // responsive meanwhile (the start screen drawn into the HTML is already on show there).
    // A root that failed to load is asked for again when shown, with the loading indicator.
    void Promise.all([startUp(), appRoot.preload().catch(() => undefined)]).finally(
      () => live && startTransition(() => setStarted(true)),
    );
    return () => {
      live = false;
    };
  }, []);

  const ready = started && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (ready) firstFrameCommitted();
  }, [ready]);

  if (!ready) return null;
  return (
    <TranslationProvider>
      <StatusBar style="dark" />
      <DescribeHostPage title={APP_TITLE} />
      <appRoot.Screen />
    </TranslationProvider>
  );
}
