/** The debug console, the app's one log; tests spy on `debugLog.line`. */
export const debugLog = {
  line(text: string): void {
    console.log(text);
  },
};
