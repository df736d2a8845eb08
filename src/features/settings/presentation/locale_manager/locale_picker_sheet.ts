/** What the language sheet shows: whether it is open and the stored code it marks. */
export interface LocalePickerState {
  readonly visible: boolean;
  readonly currentCode: string;
}

type Listener = () => void;

let state: LocalePickerState = { visible: false, currentCode: 'en' };
const listeners = new Set<Listener>();

function update(next: LocalePickerState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/** The open/closed state of the one language sheet, shared by `LocaleManager` and its host view. */
export const localePickerSheet = {
  get state(): LocalePickerState {
    return state;
  },
  open(currentCode: string): void {
    update({ visible: true, currentCode });
  },
  // The marked code stays, so the rows do not change while the sheet slides away.
  close(): void {
    if (state.visible) update({ ...state, visible: false });
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
