import type { Answer } from './answers';

/** The current answer of one endpoint, language and sign, rebuilt when it stops holding. */
export class Slot {
  private _answer: Answer | undefined;
  private _generation = -1;

  constructor(private readonly _build: (at: Date, generation: number) => Answer) {}

  answer(at: Date, generation: number): Answer {
    const answer = this._answer;
    if (answer !== undefined && this._generation === generation && answer.holds(at.getTime())) {
      return answer;
    }
    const built = this._build(at, generation);
    this._answer = built;
    this._generation = generation;
    return built;
  }
}
