import type { Translations } from './en';

// One literal import() per language, so the bundler gives each catalogue a chunk of its own and an
// English start loads none of them. Jest cannot run import() here; tests use __mocks__/ instead.
export const loadBosnian = async (): Promise<Translations> => (await import('./bs')).bs;
export const loadCroatian = async (): Promise<Translations> => (await import('./hr')).hr;
export const loadSerbian = async (): Promise<Translations> => (await import('./sr')).sr;
