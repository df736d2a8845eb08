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

/**
 * Start-up (src/main), once per process: a chunk of its own too, evaluated in a task of its own.
 * It catches its own failures; a chunk that did not arrive leaves the app in English without its
 * services. A root that failed to load is asked for again when shown, with the loading indicator.
 */
function startUp(): Promise<unknown> {
  return Promise.all([
    import('./src/main').then(
      (m) => m.main(),
      () => undefined,
    ),
    appRoot.preload().catch(() => undefined),
  ]);
}

/** Renders nothing until start-up has finished, so the first frame is in the right language. */
export default function App() {
  // Begins with the first render, once per process however often App mounts; the bundle's load
  // starts nothing, since a widget's task loads it with no screen.
  const [startingUp] = useState(startUp);
  const [started, setStarted] = useState(false);
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  useEffect(() => {
    let live = true;
    // As a transition React renders the first screen in slices, so that the page stays
    // responsive meanwhile (the start screen drawn into the HTML is already on show there).
    void startingUp.finally(() => live && startTransition(() => setStarted(true)));
    return () => {
      live = false;
    };
  }, [startingUp]);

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
