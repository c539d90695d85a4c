/** The low 32 bits of an integer, big-endian. */
export function int32ToByteArray(value: number): Uint8Array {
  return Uint8Array.of((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
}

/** The low 16 bits of an integer, big-endian. */
export function int16ToByteArray(value: number): Uint8Array {
  return Uint8Array.of((value >>> 8) & 0xff, value & 0xff);
}
