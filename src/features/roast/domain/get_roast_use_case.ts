import type { UseCase } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';
import type { HoroscopesRepository } from '@/features/horoscope_details/domain/horoscopes_repository';
import { storedLanguageCode } from '@/features/settings/data/stored_locale';

import type { RoastResponse } from '../data/roast_response';
import { RoastException } from './roast_exception';

/** The roast of the sign at a position, in the app language. */
export class GetRoastUseCase implements UseCase<RoastResponse, number> {
  constructor(readonly horoscopesRepository: HoroscopesRepository) {}

  /** Every failure, its own included, is wrapped as "Failed to get roast: " and the cause's text. */
  async execute(position: number): Promise<RoastResponse> {
    try {
      const lang = await storedLanguageCode();
      const roasts = await this.horoscopesRepository.getRoastForSign(position, lang);
      // The server may hold several roasts of a sign; the first one is shown.
      const roast = roasts[0];
      if (roast === undefined) throw new RoastException(`No roast available for sign ${position}`);
      return roast;
    } catch (error) {
      throw new RoastException(`Failed to get roast: ${errorText(error, 'named')}`, {
        cause: error,
      });
    }
  }
}
