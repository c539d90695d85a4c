const nilUuid = '00000000-0000-0000-0000-000000000000';
const rfc4122Uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** The exchange's user ids: the nil uuid, or a version 1 to 5 uuid of the standard variant in either case. */
export function isValidUserUuid(uuid: string): boolean {
  return uuid === nilUuid || (uuid.length === 36 && rfc4122Uuid.test(uuid));
}
