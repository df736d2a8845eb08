import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { fontFiles } from './src/core/app_theme';
import { TranslationProvider } from './src/features/i18n/translation_provider';
import { main } from './src/main';
import { MyApp } from './src/my_app';

/** Renders nothing until start-up has finished, so the first frame is in the right language. */
export default function App() {
  const [started, setStarted] = useState(false);
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  useEffect(() => {
    let live = true;
    void main().finally(() => live && setStarted(true));
    return () => {
      live = false;
    };
  }, []);

  if (!started || (!fontsLoaded && !fontError)) return null;
  return (
    <TranslationProvider>
      <StatusBar style="dark" />
      <MyApp />
    </TranslationProvider>
  );
}
