import type { NoParams, UseCase } from '@/core/domain/use_case';

import { GetZodiacSigns } from './get_zodiac_signs';
import type { ZodiacSign } from './zodiac_sign';

/** The twelve signs of the home grid, in position order and the current language. */
export class GetHomeUseCase implements UseCase<ZodiacSign[], NoParams> {
  async execute(_params: NoParams): Promise<ZodiacSign[]> {
    return GetZodiacSigns.instance.zodiacSigns;
  }
}
