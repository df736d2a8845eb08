/*
 * Pins the order, names and indexes of the periods, because other code looks them up by position,
 * and checks that String() and template literals both print through toString.
 */
import { HoroscopeType } from './horoscope_type';

describe('HoroscopeType', () => {
  it('lists the periods in the order of the tabs', () => {
    expect(HoroscopeType.values.map((type) => type.name)).toEqual([
      'day',
      'love',
      'week',
      'month',
      'year',
    ]);
    expect(HoroscopeType.values.map((type) => type.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it.each(HoroscopeType.values.map((type) => [type, `HoroscopeType.${type.name}`]))(
    'prints %s as %s',
    (type, printed) => {
      expect(String(type)).toBe(printed);
      expect(`${type}`).toBe(printed);
    },
  );
});
