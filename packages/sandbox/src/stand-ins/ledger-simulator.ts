import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { WsSandbox, type SandboxConnection } from '../ws-sandbox';
import { chainAddressOf } from './chain-address';

// A Ledger device with the chain app open, reached over a WebSocket on 127.0.0.1: a client opens
// "ble" to exchange Bluetooth frames or "usb" to exchange 64-byte HID packets, each message one
// frame or packet as hexadecimal text. The app answers its three commands as a device does. A
// Bluetooth link sends the device's frames at the size the phone and the device agreed on, 128
// bytes unless the client opens "ble?frameSize=<n>" (20 is what the smallest link carries).
// A client that opens "presence" hears which links reach the device, as JSON text, at once and
// after every change: the test plugs the device in, pulls it out, or takes it out of range.

export type SimulatorTransport = 'ble' | 'usb';

export interface SimulatedApdu {
  readonly transport: SimulatorTransport;
  readonly apdu: Uint8Array;
}

/** What the app was asked to sign and signed. */
export interface SimulatedSignature {
  readonly index: number;
  readonly dataType: number;
  readonly bytes: Uint8Array;
  readonly signature: Uint8Array;
}

export interface SimulatedAccount {
  /** The X25519 public key the app reports, as the wallet's accounts hold it. */
  readonly publicKey: Uint8Array;
  /** The Ed25519 key the signatures verify against (with the top bit of the last signature byte cleared). */
  readonly edwardsPublicKey: Uint8Array;
  address(chainId: number): string;
}

export interface LedgerSimulatorOptions {
  readonly version?: readonly [number, number, number];
  /** The 32-byte Ed25519 secret of an account index; by default one derived from the index. */
  readonly secretOf?: (index: number) => Uint8Array;
}

const ok = [0x90, 0x00];
const refused = [0x91, 0x00];
const wrongData = [0x6a, 0x80];
const unknownInstruction = [0x6d, 0x00];
const unknownClass = [0x6e, 0x00];
const internalError = [0x6f, 0x00];
const hardened = 0x80000000;
const bleFrameSize = 128;
/** The fewest bytes a frame can have: its header and one byte more. */
const smallestFrame = 6;
const usbPacket = 64;

const toHex = (bytes: Uint8Array | readonly number[]) => Buffer.from(Uint8Array.from(bytes)).toString('hex');
const fromHex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));
const uint16 = (value: number) => [(value >> 8) & 0xff, value & 0xff];

/** Reassembles APDUs from the frames or packets of one connection and cuts answers back into them. */
class Link {
  private expected = 0;
  private buffer: number[] = [];
  private channel = [0, 0];

  constructor(
    readonly transport: SimulatorTransport,
    readonly connection: SandboxConnection,
    /** The longest frame the device sends: on USB the packet without its channel. */
    readonly frameSize: number,
  ) {}

  /** The APDU once its last frame arrived, else null. */
  receive(frame: Uint8Array): Uint8Array | null {
    const bytes = this.transport === 'usb' ? frame.subarray(2) : frame;
    if (this.transport === 'usb') this.channel = [frame[0] ?? 0, frame[1] ?? 0];
    const sequence = ((bytes[1] ?? 0) << 8) | (bytes[2] ?? 0);
    if (sequence === 0) {
      this.expected = ((bytes[3] ?? 0) << 8) | (bytes[4] ?? 0);
      this.buffer = [...bytes.subarray(5)];
    } else {
      this.buffer.push(...bytes.subarray(3));
    }
    if (this.buffer.length < this.expected) return null;
    return Uint8Array.from(this.buffer.slice(0, this.expected));
  }

  send(answer: Uint8Array): void {
    const size = this.frameSize;
    let offset = 0;
    for (let sequence = 0; offset < answer.length || sequence === 0; sequence++) {
      const header = [0x05, ...uint16(sequence), ...(sequence === 0 ? uint16(answer.length) : [])];
      const take = Math.min(size - header.length, answer.length - offset);
      const frame = [...header, ...answer.subarray(offset, offset + take)];
      offset += take;
      if (this.transport === 'usb') {
        const packet = new Uint8Array(usbPacket);
        packet.set([...this.channel, ...frame]);
        this.connection.send(toHex(packet));
      } else {
        this.connection.send(toHex(frame));
      }
    }
  }
}

/**
 * A simulated Ledger with the chain app: class 0x80, version (0x06), address and public key
 * (0x04) and sign (0x02, in chunks, the last marked 0x80). Tests set how it behaves next: a
 * refusal of signing, late answers or none at all, or raw answers of their own. It records every APDU.
 */
export class LedgerSimulator {
  readonly apdus: SimulatedApdu[] = [];
  readonly signatures: SimulatedSignature[] = [];
  version: readonly [number, number, number];
  /** The user refuses every signing request (status word 91 00). */
  refuseSigning = false;
  /** Every answer comes this much later. */
  answerDelayMs = 0;
  /** The app records the APDUs and never answers. */
  silent = false;
  /** Answers (data and status word) the next APDUs get in place of the app's own, first one first. */
  readonly scriptedAnswers: Uint8Array[] = [];
  /**
   * Whether the chain app is open. While it is closed the chain's commands go unanswered, as the
   * wallet sees a device whose app is not running: it waits, and asks again later.
   */
  appOpen = true;
  readonly #reachable = new Set<SimulatorTransport>(['ble', 'usb']);
  /** The user has not yet answered on the device: signing requests wait until `answerSigning`. */
  holdSigning = false;
  readonly #heldSignings: (() => void)[] = [];

  private readonly links = new Map<SandboxConnection, Link>();
  private readonly chunks = new Map<Link, number[]>();
  private readonly waiters: { count: number; resolve: () => void }[] = [];

  private constructor(
    private readonly sandbox: WsSandbox,
    private readonly options: LedgerSimulatorOptions,
  ) {
    this.version = options.version ?? [1, 2, 0];
    sandbox.onMessage((message, connection) => this.onFrame(message, connection));
    sandbox.onConnection((connection) => this.onConnection(connection));
  }

  static async start(options: LedgerSimulatorOptions = {}): Promise<LedgerSimulator> {
    return new LedgerSimulator(await WsSandbox.start(), options);
  }

  /** The base URL; a client opens `${url}ble` or `${url}usb`. */
  get url(): string {
    return this.sandbox.url;
  }

  /** The open client connections of one transport. */
  connections(transport: SimulatorTransport): SandboxConnection[] {
    return this.sandbox.openConnections.filter((connection) => transportOf(connection) === transport);
  }

  account(index: number): SimulatedAccount {
    const secret = this.secretOf(index);
    const edwardsPublicKey = ed25519.getPublicKey(secret);
    const publicKey = ed25519.utils.toMontgomery(edwardsPublicKey);
    return { publicKey, edwardsPublicKey, address: (chainId) => chainAddressOf(publicKey, chainId) };
  }

  /** Whether the device can be reached over the link: plugged in for USB, in range for Bluetooth. */
  isReachable(transport: SimulatorTransport): boolean {
    return this.#reachable.has(transport);
  }

  /** The device is plugged in (USB) or comes into range (Bluetooth). */
  plugIn(transport: SimulatorTransport): void {
    this.#reachable.add(transport);
    this.tellPresence();
  }

  /** The device is pulled out (USB) or goes out of range (Bluetooth): its open links break at once. */
  pullOut(transport: SimulatorTransport): void {
    this.#reachable.delete(transport);
    for (const connection of this.connections(transport)) connection.drop();
    this.tellPresence();
  }

  /**
   * The signing requests the device shows, whole, waiting for the user's answer: the wallet has
   * sent its last chunk and reads nothing more until the user answers.
   */
  get waitingSignings(): number {
    return this.#heldSignings.length;
  }

  /** The user answers the signing requests held so far (confirms, or refuses with `refuseSigning`). */
  answerSigning(): void {
    this.holdSigning = false;
    for (const answer of this.#heldSignings.splice(0)) answer();
  }

  /** Resolves once `count` APDUs in all have arrived. */
  waitForApdus(count: number): Promise<void> {
    if (this.apdus.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  close(): Promise<void> {
    return this.sandbox.close();
  }

  private secretOf(index: number): Uint8Array {
    return this.options.secretOf?.(index) ?? sha256(new TextEncoder().encode(`simulated ledger account ${index}`));
  }

  private presenceText(): string {
    return JSON.stringify({ ble: this.#reachable.has('ble'), usb: this.#reachable.has('usb') });
  }

  private tellPresence(): void {
    for (const connection of this.sandbox.openConnections.filter((item) => item.path === 'presence')) connection.send(this.presenceText());
  }

  /** A link to a device out of reach fails as it opens; a presence listener hears the state at once. */
  private onConnection(connection: SandboxConnection): void {
    const transport = transportOf(connection);
    if (connection.path === 'presence') connection.send(this.presenceText());
    else if (transport !== null && !this.#reachable.has(transport)) connection.drop();
    // A frame size no device agrees to: the link does not come up.
    else if (transport === 'ble' && frameSizeOf(connection) === null) connection.drop();
  }

  private onFrame(message: string, connection: SandboxConnection): void {
    const transport = transportOf(connection);
    if (transport === null) return;
    let link = this.links.get(connection);
    if (link === undefined) {
      link = new Link(transport, connection, transport === 'usb' ? usbPacket - 2 : (frameSizeOf(connection) ?? bleFrameSize));
      this.links.set(connection, link);
    }
    const apdu = link.receive(fromHex(message));
    if (apdu === null) return;
    this.apdus.push({ transport, apdu });
    for (const waiter of this.waiters.filter((item) => this.apdus.length >= item.count)) {
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    if (this.silent || (!this.appOpen && apdu[0] === 0x80)) return;
    const target = link;
    if (this.holdSigning && apdu[0] === 0x80 && apdu[1] === 0x02 && apdu[2] === 0x80) {
      this.#heldSignings.push(() => target.send(this.scriptedAnswers.shift() ?? this.answerSafely(target, apdu)));
      return;
    }
    const answer = this.scriptedAnswers.shift() ?? this.answerSafely(link, apdu);
    if (this.answerDelayMs > 0) setTimeout(() => target.send(answer), this.answerDelayMs);
    else target.send(answer);
  }

  /** A command the app cannot read gets the status word of an internal error, as a device answers. */
  private answerSafely(link: Link, apdu: Uint8Array): Uint8Array {
    try {
      return this.answer(link, apdu);
    } catch {
      return Uint8Array.from(internalError);
    }
  }

  private answer(link: Link, apdu: Uint8Array): Uint8Array {
    if (apdu[0] !== 0x80) return Uint8Array.from(unknownClass);
    const [, ins = 0, p1 = 0, p2 = 0] = apdu;
    const data = apdu.subarray(5, 5 + (apdu[4] ?? 0));
    switch (ins) {
      case 0x06:
        return Uint8Array.from([...this.version, ...ok]);
      case 0x04: {
        const account = this.account(indexOfPath(data));
        return Uint8Array.from([...account.publicKey, ...new TextEncoder().encode(account.address(p2)), ...ok]);
      }
      case 0x02: {
        const chunks = [...(this.chunks.get(link) ?? []), ...data];
        if (p1 !== 0x80) {
          this.chunks.set(link, chunks);
          return Uint8Array.from(ok);
        }
        this.chunks.delete(link);
        return this.sign(Uint8Array.from(chunks));
      }
      default:
        return Uint8Array.from(unknownInstruction);
    }
  }

  private sign(payload: Uint8Array): Uint8Array {
    const request = readPayload(payload, this.version);
    if (request === null) return Uint8Array.from(wrongData);
    if (this.refuseSigning) return Uint8Array.from(refused);
    const secret = this.secretOf(request.index);
    const signature = ed25519.sign(request.bytes, secret);
    // The X25519 key loses the Edwards sign bit; it travels in the free top bit of the signature.
    signature[63] = ((signature[63] ?? 0) & 0x7f) | ((ed25519.getPublicKey(secret)[31] ?? 0) & 0x80);
    this.signatures.push({ ...request, signature });
    return Uint8Array.from([...signature, ...ok]);
  }
}

/** The link a client opened: "ble" (with its frame size, if it names one) or "usb"; null for any other path. */
function transportOf(connection: SandboxConnection): SimulatorTransport | null {
  const path = new URL(connection.path, 'ws://device/').pathname;
  return path === '/ble' || path === '/usb' ? (path.slice(1) as SimulatorTransport) : null;
}

/** The frame size a Bluetooth client asked for; null when it is too small to carry an answer byte, or no number. */
function frameSizeOf(connection: SandboxConnection): number | null {
  const asked = new URL(connection.path, 'ws://device/').searchParams.get('frameSize');
  if (asked === null) return bleFrameSize;
  const size = Number(asked);
  return Number.isInteger(size) && size >= smallestFrame ? size : null;
}

function indexOfPath(path: Uint8Array): number {
  const view = new DataView(path.buffer, path.byteOffset, path.byteLength);
  return path.length < 20 ? 0 : view.getUint32(16) - hardened;
}

/** The account index, kind and bytes of a signing payload laid out for the app version; null when it does not fit. */
function readPayload(payload: Uint8Array, version: readonly [number, number, number]): { index: number; dataType: number; bytes: Uint8Array } | null {
  if (payload.length < 24) return null;
  const index = indexOfPath(payload.subarray(0, 20));
  const [major, minor, patch] = version;
  const copies = major >= 1 && minor >= 2 && patch >= 0 ? 4 : major >= 1 && minor >= 1 && patch >= 0 ? 2 : 1;
  const header = copies === 4 ? 5 : 4;
  const dataType = payload[20 + header - 2] ?? 0;
  let start = 20 + header;
  let length = payload.length - start;
  if (copies > 1) {
    if (payload.length < start + 4) return null;
    length = new DataView(payload.buffer, payload.byteOffset, payload.byteLength).getUint32(start);
    start += 4;
    if (payload.length !== start + copies * length) return null;
  }
  const bytes = payload.subarray(start, start + length);
  for (let copy = 1; copy < copies; copy++) {
    if (toHex(payload.subarray(start + copy * length, start + (copy + 1) * length)) !== toHex(bytes)) return null;
  }
  return { index, dataType, bytes: Uint8Array.from(bytes) };
}
