/*
 * Defines the roast record and its JSON rules. Untyped input passes through a decoder before a
 * `RoastResponse` is built from it, while the constructor itself checks nothing. `toJson` goes the
 * other way, and `props` supplies the values for equality.
 */
import type { Equatable } from '@/core/cubit/equatable';
import { equals } from '@/core/cubit/equatable';
import {
  decodeJson,
  jsonArray,
  jsonObject,
  jsonString,
  jsonStringOfAtMost,
  MAX_SHOWN_TEXT_LENGTH,
} from '@/core/data/api/json_decode';
import { jsonInteger } from '@/core/data/api/json_integer';

export interface RoastJson {
  id: number;
  text: string;
  signId: number;
  lang: string;
}

/**
 * Both number fields go through `jsonInteger`, so an id of 12.9 arrives as 12.
 */
const roastJson = jsonObject<RoastJson>({
  id: jsonInteger,
  text: jsonStringOfAtMost(MAX_SHOWN_TEXT_LENGTH),
  signId: jsonInteger,
  lang: jsonString,
});
/**
 * One bad record fails the whole list; none is skipped.
 */
const roastListJson = jsonArray(roastJson);

/** One roast text of one sign as the server sends it. */
export class RoastResponse implements Equatable {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly signId: number,
    readonly lang: string,
  ) {}

  /** Throws a `JsonFormatError` when the value breaks the record's JSON rules. */
  static fromJson(json: unknown): RoastResponse {
    return RoastResponse._fromParsed(decodeJson(roastJson, json));
  }

  static listFromJson(json: unknown): RoastResponse[] {
    // `map` also passes an index and the array; `_fromParsed` ignores them and does not use
    // `this`, so it can be handed over bare.
    return decodeJson(roastListJson, json).map(RoastResponse._fromParsed);
  }

  private static _fromParsed({ id, text, signId, lang }: RoastJson): RoastResponse {
    return new RoastResponse(id, text, signId, lang);
  }

  toJson(): RoastJson {
    return { id: this.id, text: this.text, signId: this.signId, lang: this.lang };
  }

  get props(): readonly unknown[] {
    return [this.id, this.text, this.signId, this.lang];
  }

  equals(other: unknown): boolean {
    return equals(this, other);
  }
}
