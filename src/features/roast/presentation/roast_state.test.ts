/*
 * Pins down which roast states count as equal. The states list the fields that matter in `props`,
 * so a difference in another field, such as the user name, must not show. Each row of `cases`
 * holds two states and the expected answer, and the one test at the end checks every row in both
 * directions.
 */
import { equals } from '@/core/cubit/equatable';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';
import { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';

import {
  LoadingRoastContent,
  RoastError,
  RoastInitial,
  RoastLoaded,
  RoastLoading,
  type RoastState,
} from './roast_state';

const signs = () => GetZodiacSigns.instance.zodiacSigns;
const sign = (position: number) => signs()[position]!;
/**
 * `reverse` turns an array in place, so the cases about order need `zodiacSigns` to give a new
 * array on each call; with a shared one both sides would hold the same order.
 */
const reversed = () => signs().reverse();
/**
 * Must differ from `sign(4)`, so comparing signs by position alone would not do.
 */
const lav = new ZodiacSign(4, 'Lav', '', '', '', 'Leo');
const whatsApp = { packageId: 'com.whatsapp', name: 'WhatsApp' };

/**
 * The overrides are spread last so that they win, and a case names only the fields it is about.
 */
const complete = (overrides: Partial<ConstructorParameters<typeof RoastLoaded>[0]> = {}) =>
  new RoastLoaded({
    signs: signs(),
    selectedSign: sign(4),
    roastText: 'Roast',
    shareApps: [whatsApp],
    shareMessage: 'Message',
    selectedSignIndex: 4,
    userName: 'Ana',
    ...overrides,
  });

/**
 * Initial and loading states both have empty props, so only their class keeps them apart. The row
 * alone differs from a complete roast because its sign and text are undefined.
 */
const cases: [name: string, a: RoastState, b: RoastState, same: boolean][] = [
  ['two initial states', new RoastInitial(), new RoastInitial(), true],
  ['two loading states', new RoastLoading(), new RoastLoading(), true],
  ['initial and loading', new RoastInitial(), new RoastLoading(), false],
  [
    'fetches of the same sign for other names',
    new LoadingRoastContent(signs(), sign(4), 'Ana'),
    new LoadingRoastContent(signs(), sign(4), 'Eva'),
    true,
  ],
  [
    'fetches of other signs',
    new LoadingRoastContent(signs(), sign(4), 'Ana'),
    new LoadingRoastContent(signs(), sign(5), 'Ana'),
    false,
  ],
  [
    'fetches over rows in other orders',
    new LoadingRoastContent(signs(), sign(4), 'Ana'),
    new LoadingRoastContent(reversed(), sign(4), 'Ana'),
    false,
  ],
  [
    'a sign named in another language',
    new LoadingRoastContent(signs(), sign(4), 'Ana'),
    new LoadingRoastContent(signs(), lav, 'Ana'),
    false,
  ],
  [
    'roasts that differ in apps, message, index and name only',
    complete(),
    complete({ shareApps: [], shareMessage: 'Other', selectedSignIndex: 0, userName: 'Eva' }),
    true,
  ],
  ['roasts of other texts', complete(), complete({ roastText: 'Other' }), false],
  ['roasts of other signs', complete(), complete({ selectedSign: sign(0) }), false],
  ['roasts over rows in other orders', complete(), complete({ signs: reversed() }), false],
  [
    'the row alone and a roast',
    new RoastLoaded({ signs: signs(), selectedSignIndex: 0 }),
    complete({ selectedSignIndex: 0 }),
    false,
  ],
  [
    'two rows alone',
    new RoastLoaded({ signs: signs(), selectedSignIndex: 0 }),
    new RoastLoaded({ signs: signs(), selectedSignIndex: 0 }),
    true,
  ],
  [
    'a fetch and a roast of the same sign',
    new LoadingRoastContent(signs(), sign(4), 'Ana'),
    complete(),
    false,
  ],
  ['errors of the same text', new RoastError('Exception: a'), new RoastError('Exception: a'), true],
  ['errors of other texts', new RoastError('Exception: a'), new RoastError('Exception: b'), false],
];

// `same` moves to second place because the title takes its values in argument order: the first row
// reads "two initial states: equal is true".
it.each(cases.map(([name, a, b, same]) => [name, same, a, b] as const))(
  '%s: equal is %p',
  (_case, same, a, b) => {
    expect(equals(a, b)).toBe(same);
    expect(equals(b, a)).toBe(same);
  },
);
