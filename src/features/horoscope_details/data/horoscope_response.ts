import type { Equatable } from '@/core/cubit/equatable';
import { equals } from '@/core/cubit/equatable';
import {
  decodeJson,
  jsonArray,
  jsonObject,
  jsonStringOfAtMost,
  MAX_SHOWN_TEXT_LENGTH,
} from '@/core/data/api/json_decode';
import { jsonInteger } from '@/core/data/api/json_integer';

export interface HoroscopeJson {
  id: number;
  text: string;
}

const horoscopeJson = jsonObject<HoroscopeJson>({
  id: jsonInteger,
  text: jsonStringOfAtMost(MAX_SHOWN_TEXT_LENGTH),
});
const horoscopeListJson = jsonArray(horoscopeJson);

/** One sign's horoscope text as the server sends it. */
export class HoroscopeResponse implements Equatable {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {}

  /** Throws a `JsonFormatError` when the value breaks the record's JSON rules. */
  static fromJson(json: unknown): HoroscopeResponse {
    const { id, text } = decodeJson(horoscopeJson, json);
    return new HoroscopeResponse(id, text);
  }

  /** A whole answer body: an array of records, in the server's order. */
  static listFromJson(json: unknown): HoroscopeResponse[] {
    return decodeJson(horoscopeListJson, json).map(
      ({ id, text }) => new HoroscopeResponse(id, text),
    );
  }

  toJson(): HoroscopeJson {
    return { id: this.id, text: this.text };
  }

  get props(): readonly unknown[] {
    return [this.id, this.text];
  }

  equals(other: unknown): boolean {
    return equals(this, other);
  }
}
