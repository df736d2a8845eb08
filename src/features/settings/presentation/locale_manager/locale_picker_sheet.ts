import { createValueStore, type ValueStore } from '@/core/cubit/value_store';

/** What the language sheet shows: whether it is open and the stored code it marks. */
export interface LocalePickerState {
  readonly visible: boolean;
  readonly currentCode: string;
}

const sheet: ValueStore<LocalePickerState> = createValueStore<LocalePickerState>({
  visible: false,
  currentCode: 'en',
});

/** The open/closed state of the one language sheet, shared by `LocaleManager` and its host view. */
export const localePickerSheet = {
  store: sheet,
  open(currentCode: string): void {
    sheet.set({ visible: true, currentCode });
  },
  // The marked code stays, so the rows do not change while the sheet slides away.
  close(): void {
    if (sheet.get().visible) sheet.set({ ...sheet.get(), visible: false });
  },
};
