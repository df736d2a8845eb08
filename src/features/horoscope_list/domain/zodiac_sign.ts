/*
 * Holds one sign's texts and image paths as read-only values. Its display name counts for
 * equality, so the same sign built in two languages is not equal.
 */
import type { Equatable } from '@/core/cubit/equatable';

/** One sign; equal by position and display name only. */
export class ZodiacSign implements Equatable {
  constructor(
    readonly position: number,
    readonly displayName: string,
    readonly dateRange: string,
    readonly smallImage: string,
    readonly bigImage: string,
    readonly englishName: string,
  ) {}

  /**
   * Must list the same fields that `equals` compares.
   */
  get props(): readonly unknown[] {
    return [this.position, this.displayName];
  }

  equals(other: ZodiacSign): boolean {
    return this.position === other.position && this.displayName === other.displayName;
  }
}
