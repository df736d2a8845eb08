import { HoroscopeStore } from '../store';

// Usage: open_store.ts <data folder> <epoch ms>. Waits for the instant, so that several processes
// open the folder at once, then opens and closes the store.
const [dataDir, at] = process.argv.slice(2);
while (Date.now() < Number(at)) {
  // Spinning, not a timer: a timer's wake-up is too coarse to line the processes up.
}
HoroscopeStore.open(dataDir!).close();
