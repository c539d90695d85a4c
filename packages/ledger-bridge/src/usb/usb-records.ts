// The USB records that travel on the USB host channel, as maps with fixed keys.

type UsbMap = Readonly<Record<string, unknown>>;

/**
 * Arrays and null need their own checks because `typeof` gives 'object' for both. The cast proves
 * nothing about the keys; each one is checked only when `int`, `text` or `list` reads it.
 */
function asMap(value: unknown, record: string): UsbMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${record}: expected a map`);
  return value as UsbMap;
}

/**
 * A missing key reads as undefined and throws like a wrong type. Nothing is converted or
 * range-checked: "5" and 1.5 throw, while -1 passes.
 */
function int(map: UsbMap, key: string, record: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${record}.${key}: expected an integer`);
  return value;
}

/**
 * An empty string passes; only the type is checked.
 */
function text(map: UsbMap, key: string, record: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${record}.${key}: expected a text`);
  return value;
}

/**
 * An empty list gives an empty array, but a missing key throws. An error from `read` leaves the
 * whole call, so no partly read list is returned.
 */
function list<T>(map: UsbMap, key: string, record: string, read: (item: unknown) => T): T[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`${record}.${key}: expected a list`);
  return value.map(read);
}

export class UsbEndpoint {
  constructor(
    readonly endpointNumber: number,
    /** 0 out, 128 in. */
    readonly direction: number,
  ) {}

  static readonly directionOut = 0;
  static readonly directionIn = 0x80;

  /**
   * Keys other than these two are ignored, and a direction other than 0 or 128 is accepted.
   */
  static fromMap(value: unknown): UsbEndpoint {
    const map = asMap(value, 'UsbEndpoint');
    return new UsbEndpoint(int(map, 'endpointNumber', 'UsbEndpoint'), int(map, 'direction', 'UsbEndpoint'));
  }

  toMap(): Record<string, unknown> {
    return { endpointNumber: this.endpointNumber, direction: this.direction };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}

export class UsbInterface {
  constructor(
    readonly id: number,
    readonly alternateSetting: number,
    readonly endpoints: readonly UsbEndpoint[],
  ) {}

  static fromMap(value: unknown): UsbInterface {
    const map = asMap(value, 'UsbInterface');
    // The first two arguments are both numbers, so the compiler would not notice them swapped;
    // keep them in the constructor's order.
    return new UsbInterface(
      int(map, 'id', 'UsbInterface'),
      int(map, 'alternateSetting', 'UsbInterface'),
      list(map, 'endpoints', 'UsbInterface', (item) => UsbEndpoint.fromMap(item)),
    );
  }

  toMap(): Record<string, unknown> {
    // Endpoints are mapped too, so the result holds plain maps at each level and `fromMap` can
    // read it back.
    return { id: this.id, alternateSetting: this.alternateSetting, endpoints: this.endpoints.map((endpoint) => endpoint.toMap()) };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}

export class UsbConfiguration {
  constructor(
    readonly id: number,
    readonly index: number,
    readonly interfaces: readonly UsbInterface[],
  ) {}

  /**
   * Reading goes down through interfaces to their endpoints. One bad endpoint fails the whole
   * configuration, with an error such as "UsbEndpoint.direction: expected an integer" that names
   * no list position.
   */
  static fromMap(value: unknown): UsbConfiguration {
    const map = asMap(value, 'UsbConfiguration');
    return new UsbConfiguration(
      int(map, 'id', 'UsbConfiguration'),
      int(map, 'index', 'UsbConfiguration'),
      list(map, 'interfaces', 'UsbConfiguration', (item) => UsbInterface.fromMap(item)),
    );
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, index: this.index, interfaces: this.interfaces.map((item) => item.toMap()) };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}

export class UsbDevice {
  constructor(
    /** The host's name of the device. */
    readonly identifier: string,
    readonly vendorId: number,
    readonly productId: number,
    readonly configurationCount: number,
  ) {}

  static fromMap(value: unknown): UsbDevice {
    const map = asMap(value, 'UsbDevice');
    return new UsbDevice(
      text(map, 'identifier', 'UsbDevice'),
      int(map, 'vendorId', 'UsbDevice'),
      int(map, 'productId', 'UsbDevice'),
      int(map, 'configurationCount', 'UsbDevice'),
    );
  }

  /**
   * These keys must stay the same as those `fromMap` reads, or a device written here could not be
   * read back.
   */
  toMap(): Record<string, unknown> {
    return { identifier: this.identifier, vendorId: this.vendorId, productId: this.productId, configurationCount: this.configurationCount };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
