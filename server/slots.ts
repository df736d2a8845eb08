import type { Answer } from './answers';
import type { HoroscopeStore } from './store';

/** The current answer of one endpoint, language and sign, rebuilt when it stops holding. */
export class Slot {
  private _answer: Answer | undefined;
  private _generation = -1;

  constructor(private readonly _build: (at: Date) => Answer) {}

  answer(at: Date, generation: number): Answer {
    const answer = this._answer;
    if (answer !== undefined && this._generation === generation && answer.holds(at.getTime())) {
      return answer;
    }
    const built = this._build(at);
    this._answer = built;
    this._generation = generation;
    return built;
  }
}

/**
 * A number that changes whenever another process has committed to the store, or the database
 * file is removed or replaced under it (`onMismatch` hears what happened). Looking costs a file
 * lock, so it is done every `checkMs` at most, not per request.
 */
export function storeGeneration(
  store: HoroscopeStore,
  checkMs: number,
  onMismatch: (mismatch: string) => void = () => undefined,
): () => number {
  let generation = 0;
  let dataVersion = store.dataVersion();
  let mismatch = store.fileMismatch();
  let checkedAt = Date.now();
  return () => {
    if (checkMs > 0) {
      const time = Date.now();
      if (time - checkedAt < checkMs) return generation;
      checkedAt = time;
    }
    const version = store.dataVersion();
    if (version !== dataVersion) {
      dataVersion = version;
      generation += 1;
    }
    const found = store.fileMismatch();
    if (found !== mismatch) {
      mismatch = found;
      generation += 1;
      if (found !== null) onMismatch(found);
    }
    return generation;
  };
}
