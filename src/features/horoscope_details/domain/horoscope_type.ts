/*
 * Models the periods as a closed set of shared instances, each with its name and tab index.
 */
import type { PeriodName } from '@/core/domain/signs_and_periods';

export type HoroscopeTypeName = PeriodName;

/** The horoscope periods, in the order of the details screen's tabs. */
export class HoroscopeType {
  static readonly day = new HoroscopeType('day', 0);
  static readonly love = new HoroscopeType('love', 1);
  static readonly week = new HoroscopeType('week', 2);
  static readonly month = new HoroscopeType('month', 3);
  static readonly year = new HoroscopeType('year', 4);

  /**
   * Must stay below the five instances, because static fields are initialised in order. Each
   * `index` equals the position in this list.
   */
  static readonly values: readonly HoroscopeType[] = [
    HoroscopeType.day,
    HoroscopeType.love,
    HoroscopeType.week,
    HoroscopeType.month,
    HoroscopeType.year,
  ];

  /**
   * Private, so no further instances can be made elsewhere.
   */
  private constructor(
    readonly name: HoroscopeTypeName,
    readonly index: number,
  ) {}

  /** "HoroscopeType.love" */
  toString(): string {
    return `HoroscopeType.${this.name}`;
  }
}
