import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';

import { fontFiles } from './src/core/app_theme';
import { APP_TITLE } from './src/core/app_title';
import { firstFrameCommitted } from './src/core/first_frame';
import { DescribeHostPage } from './src/features/i18n/describe_host_page';
import { TranslationProvider } from './src/features/i18n/translation_provider';
import { main } from './src/main';
import { MyApp } from './src/my_app';

/** Renders nothing until start-up has finished, so the first frame is in the right language. */
export default function App() {
  const [started, setStarted] = useState(false);
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  useEffect(() => {
    let live = true;
    // As a transition React renders the first screen in slices, so that the page stays
    // responsive meanwhile (the start screen drawn into the HTML is already on show there).
    void main().finally(() => live && startTransition(() => setStarted(true)));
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
      <MyApp />
    </TranslationProvider>
  );
}
