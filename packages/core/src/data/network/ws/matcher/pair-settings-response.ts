import { json, stringifyJson, type JsonObject, type WireObject, type WireValue } from '../../../../wire';

/** A list element as text: texts stay as they are, numbers keep the digits they were written with. */
function asText(item: WireValue): string {
  const value = item.json ?? null;
  return typeof value === 'string' ? value : stringifyJson(value);
}

export class RestrictionsResponse {
  constructor(
    readonly a: readonly string[],
    readonly p: readonly string[],
  ) {}

  toJson(): JsonObject {
    return json.object({ a: [...this.a], p: [...this.p] });
  }

  static read(r: WireObject): RestrictionsResponse {
    return new RestrictionsResponse(r.list('a', asText), r.list('p', asText));
  }
}

export class MatchingSettingsResponse {
  constructor(readonly t: string) {}

  toJson(): JsonObject {
    return json.object({ t: this.t });
  }

  static read(r: WireObject): MatchingSettingsResponse {
    return new MatchingSettingsResponse(r.string('t'));
  }
}

/** The trading settings of a pair inside an order-book message. */
export class PairSettingsResponse {
  constructor(
    readonly r: RestrictionsResponse | null,
    readonly m: MatchingSettingsResponse | null,
  ) {}

  toJson(): JsonObject {
    return json.object({ r: this.r?.toJson() ?? null, m: this.m?.toJson() ?? null });
  }

  static read(r: WireObject): PairSettingsResponse {
    return new PairSettingsResponse(
      r.objectOrNull('r', (x) => RestrictionsResponse.read(x)),
      r.objectOrNull('m', (x) => MatchingSettingsResponse.read(x)),
    );
  }
}
