/*
 * Checks which emitted states reach a Cubit's listeners, with one state class that compares by its
 * props and one that has none.
 */
import { Cubit } from './cubit';
import type { Equatable } from './equatable';

class Counter implements Equatable {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {}
  /**
   * tags is a new array in each state, so equality depends on lists being compared by content.
   */
  get props() {
    return [this.count, this.tags];
  }
}

class Plain {
  constructor(readonly count: number) {}
}

describe('Cubit', () => {
  it('drops a state equal to the current one once a state has been emitted', () => {
    const cubit = new Cubit(new Counter(0));
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    cubit.emit(new Counter(0)); // first emit always goes through
    cubit.emit(new Counter(0));
    cubit.emit(new Counter(1, ['a']));
    cubit.emit(new Counter(1, ['a']));
    cubit.emit(new Counter(1, ['b']));
    // Five emits give three calls: the second 0 and the repeated 1 with tag a are dropped, while
    // tag b makes a different state with the same count.
    expect(seen).toEqual([0, 1, 1]);
  });

  it('compares states without declared fields by identity', () => {
    const cubit = new Cubit(new Plain(0));
    const listener = jest.fn();
    cubit.subscribe(listener);
    const same = new Plain(1);
    cubit.emit(same);
    cubit.emit(same);
    cubit.emit(new Plain(1));
    // The same object twice counts once; a second Plain(1) is another object and is heard.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('does not replay the current state to a new listener', () => {
    const cubit = new Cubit(new Counter(5));
    const listener = jest.fn();
    cubit.subscribe(listener);
    expect(listener).not.toHaveBeenCalled();
  });

  it('throws on emit after close', async () => {
    const cubit = new Cubit(new Counter(0));
    await cubit.close();
    expect(() => cubit.emit(new Counter(1))).toThrow('Cannot emit new states after calling close');
  });
});
