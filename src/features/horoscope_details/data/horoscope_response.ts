import * as v from 'valibot';

import type { Equatable } from '../../../core/cubit/equatable';
import { equals } from '../../../core/cubit/equatable';
import { jsonInteger } from '../../../core/data/api/json_integer';

const horoscopeJson = v.object({ id: jsonInteger, text: v.string() });
const horoscopeListJson = v.array(horoscopeJson);

export interface HoroscopeJson {
  id: number;
  text: string;
}

/** One sign's horoscope text as the server sends it. */
export class HoroscopeResponse implements Equatable {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {}

  /** Throws (a valibot error) when the value breaks the record's JSON rules. */
  static fromJson(json: unknown): HoroscopeResponse {
    const { id, text } = v.parse(horoscopeJson, json);
    return new HoroscopeResponse(id, text);
  }

  /** A whole answer body: an array of records, in the server's order. */
  static listFromJson(json: unknown): HoroscopeResponse[] {
    return v.parse(horoscopeListJson, json).map(({ id, text }) => new HoroscopeResponse(id, text));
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
