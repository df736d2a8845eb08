/*
 * Checks keeping and finding whole answers over the test preferences store, through the public
 * methods and, for counts, the raw stored JSON. An answer's place is its language and period
 * together; a newer save for the same pair replaces the old one. The store is shared by all
 * repository instances, so it is reset before each test.
 */
import { keptHoroscopes } from '@/core/data/stored_values';
import { preferencesTesting } from '@/platform/preferences/testing';

import type { KeptAnswer } from '../domain/kept_horoscopes';
import { KeptHoroscopesRepository } from './kept_horoscopes_repository';

const texts = (mark: string) => Array.from({ length: 12 }, (_, sign) => `${mark} ${sign}.`);
/**
 * A valid answer by default, so each test names only the field it is about.
 */
const answer = (fields: Partial<KeptAnswer> = {}): KeptAnswer => ({
  lang: 'en',
  period: 'day',
  savedOn: '2026-12-30',
  texts: texts('Day'),
  ...fields,
});

beforeEach(() => preferencesTesting.reset());

describe('KeptHoroscopesRepository', () => {
  it('keeps one answer per period and language, the newest replacing the one before', async () => {
    const repository = new KeptHoroscopesRepository();
    await repository.keep(answer());
    await repository.keep(answer({ lang: 'hr', texts: texts('Dan') }));
    await repository.keep(answer({ savedOn: '2026-12-31', texts: texts('Later') }));

    await expect(repository.find('en', 'day')).resolves.toEqual(
      answer({ savedOn: '2026-12-31', texts: texts('Later') }),
    );
    await expect(repository.find('hr', 'day')).resolves.toEqual(
      answer({ lang: 'hr', texts: texts('Dan') }),
    );
    await expect(repository.find('en', 'love')).resolves.toBeNull();
    const stored = JSON.parse(preferencesTesting.raw(keptHoroscopes.key)!) as {
      answers: unknown[];
    };
    // Three saves fill two places, because the third has the same language and period as the
    // first.
    expect(stored.answers).toHaveLength(2);
  });

  it('keeps both of two answers saved at once', async () => {
    const repository = new KeptHoroscopesRepository();
    // Two instances on purpose: the queue of saves has to be shared by the class. With a queue
    // each, both could read the empty store and the later write would drop the other's answer.
    await Promise.all([
      repository.keep(answer()),
      new KeptHoroscopesRepository().keep(answer({ period: 'love', texts: texts('Love') })),
    ]);
    await expect(repository.find('en', 'day')).resolves.not.toBeNull();
    await expect(repository.find('en', 'love')).resolves.not.toBeNull();
  });

  // Four languages times five periods make twenty places, and forty saves must not add a
  // twenty-first.
  it('stays bounded: twenty answers at most, whatever is saved', async () => {
    const repository = new KeptHoroscopesRepository();
    for (const lang of ['en', 'bs', 'hr', 'sr']) {
      for (const period of ['day', 'love', 'week', 'month', 'year'] as const) {
        await repository.keep(answer({ lang, period }));
        // The changed date makes this a real replacement; an identical answer would be skipped
        // without a write.
        await repository.keep(answer({ lang, period, savedOn: '2026-12-31' }));
      }
    }
    const stored = JSON.parse(preferencesTesting.raw(keptHoroscopes.key)!) as {
      answers: unknown[];
    };
    expect(stored.answers).toHaveLength(20);
  });

  // Each row breaks one rule only. `slice(1)` leaves eleven texts, and the second row adds a
  // twelfth of 4001 characters, so there the count is right and just the length is wrong.
  it.each([
    ['eleven texts', answer({ texts: texts('Day').slice(1) })],
    ['a text too long', answer({ texts: [...texts('Day').slice(1), 'a'.repeat(4001)] })],
    ['another language', answer({ lang: 'de' })],
    ['no real date', answer({ savedOn: '2026-13-01' })],
  ])('refuses %s and leaves what is kept', async (_case, bad) => {
    const repository = new KeptHoroscopesRepository();
    await repository.keep(answer());
    await expect(repository.keep(bad)).rejects.toThrow(TypeError);
    await expect(repository.find('en', 'day')).resolves.toEqual(answer());
  });

  it('passes a failed write on', async () => {
    preferencesTesting.failWritesWith(new Error('disk full'));
    await expect(new KeptHoroscopesRepository().keep(answer())).rejects.toThrow('disk full');
    // Writes must work again before the next save; what remains to prove is that the rejected save
    // did not block the queue.
    preferencesTesting.failWritesWith(null);
    // The next save is not held up by the failed one.
    await new KeptHoroscopesRepository().keep(answer());
    await expect(new KeptHoroscopesRepository().find('en', 'day')).resolves.toEqual(answer());
  });
});
