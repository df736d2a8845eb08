/** The app's one debug log. Tests spy on `log.debug` to check the exact lines. */
export const log = {
  debug(...parts: unknown[]): void {
    console.log(...parts);
  },
};
