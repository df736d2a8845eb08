/*
 * Checks when Slot reuses its answer and when it builds a new one. A helper slot counts its builds
 * and can be told to fail the next one.
 */
import { Answer } from './answers';
import { Slot } from './slots';

const FROM = 1_000_000;
const UNTIL = 2_000_000;

function countingSlot() {
  let builds = 0;
  let failNext = false;
  const slot = new Slot(() => {
    if (failNext) {
      // Cleared before throwing, so only one build fails, and that one is not counted.
      failNext = false;
      throw new Error('SQLITE_BUSY');
    }
    builds += 1;
    return new Answer(200, { build: builds }, { fromMs: FROM, untilMs: UNTIL });
  });
  return {
    slot,
    // A function, because a destructured number would stay at its value from that moment.
    builds: () => builds,
    failOnce: () => {
      failNext = true;
    },
  };
}

describe('Slot', () => {
  // The first answer already counts as one build, so 1 means it was reused and 2 that it was
  // rebuilt.
  it.each([
    ['the same generation within the period', 1, FROM + 5, 0],
    ['the last instant of the period', 1, UNTIL - 1, 0],
    ['the end of the period', 2, UNTIL, 0],
    ['a clock set back before the period', 2, FROM - 1, 0],
    ['another generation of the store', 2, FROM + 5, 1],
  ])('asked again at %s, it has built %i answers', (_case, builds, time, generation) => {
    const counting = countingSlot();
    counting.slot.answer(new Date(FROM), 0);

    counting.slot.answer(new Date(time), generation);

    expect(counting.builds()).toBe(builds);
  });

  it('builds again after a build failed, rather than serving the old answer', () => {
    const { slot, builds, failOnce } = countingSlot();
    const first = slot.answer(new Date(FROM), 0);
    failOnce();

    // Slot stores the answer and generation only after a build returns, so the next call still
    // sees generation 0 against 1 and builds again.
    expect(() => slot.answer(new Date(FROM), 1)).toThrow('SQLITE_BUSY');
    const next = slot.answer(new Date(FROM), 1);

    expect(builds()).toBe(2);
    expect(next).not.toBe(first);
  });
});
