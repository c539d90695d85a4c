/**
 * Enumerations are frozen objects of frozen members. Each member knows its `name`, its position and
 * its enumeration, prints as "EnumName.member" and may carry constant data of its own:
 *
 *     export const AccountType = enumeration('AccountType', { SEED: {}, EMAIL: {}, LEDGER: {}, DEMO: {} });
 *     export type AccountType = EnumMember<typeof AccountType>;
 *
 *     String(AccountType.SEED) === 'AccountType.SEED';
 *     enumValues(AccountType)            // members in declaration order
 *     enumByName(AccountType, 'SEED')    // the member, or undefined
 */

export interface EnumMemberBase<Name extends string = string> {
  readonly name: Name;
  readonly index: number;
  readonly enumName: string;
  toString(): string;
}

type Members<Definitions extends Record<string, object>> = {
  readonly [Name in keyof Definitions & string]: EnumMemberBase<Name> & Readonly<Definitions[Name]>;
};

/** The union of the members of an enumeration object. */
export type EnumMember<E> = E[keyof E];

const membersOf = new WeakMap<object, readonly EnumMemberBase[]>();

export function enumeration<const Definitions extends Record<string, object>>(
  enumName: string,
  definitions: Definitions,
): Members<Definitions> {
  const result: Record<string, EnumMemberBase> = {};
  const members: EnumMemberBase[] = [];
  Object.entries(definitions).forEach(([name, data], index) => {
    const text = `${enumName}.${name}`;
    const member = Object.freeze({ ...data, name, index, enumName, toString: () => text });
    result[name] = member;
    members.push(member);
  });
  const frozen = Object.freeze(result);
  membersOf.set(frozen, Object.freeze(members));
  return frozen as Members<Definitions>;
}

/** The members of an enumeration in declaration order. */
export function enumValues<E extends object>(enumObject: E): readonly EnumMember<E>[] {
  const members = membersOf.get(enumObject);
  if (members === undefined) throw new TypeError('not an enumeration made by enumeration()');
  return members as readonly EnumMember<E>[];
}

/** The member with the given name, or undefined. Names compare exactly. */
export function enumByName<E extends object>(enumObject: E, name: string): EnumMember<E> | undefined {
  return enumValues(enumObject).find((member) => (member as EnumMemberBase).name === name);
}
