import { enumValues, type EnumMemberBase } from '@zeq/arch';
import { WireFormatError, type WireValue } from '../../../wire';

/** A member of a socket enumeration, with the text it has on the wire. */
export type WireTextMember = EnumMemberBase & { readonly wire: string };

/** Reads a text that must be the wire text of one of the enumeration's members. */
export function readWireText<E extends object>(value: WireValue, enumeration: E, expected: string): E[keyof E] {
  const text = value.string();
  const member = enumValues(enumeration).find((candidate) => (candidate as WireTextMember).wire === text);
  // The text itself stays out of the error: it came from the server and may be anything.
  if (member === undefined) throw new WireFormatError(value.path, expected, 'an unlisted text');
  return member;
}
