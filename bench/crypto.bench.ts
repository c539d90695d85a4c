// Our Curve25519 signature against plain Ed25519 signing of the same curve library (both do two
// fixed-base multiplications and hash the message; the target is a ratio of at least 0.8), and our
// strict base58 codec against a general-purpose one.
import { ed25519, x25519 } from '@noble/curves/ed25519.js';
import { base58 } from '@scure/base';
import { SeededRandom } from '@zeq/arch';
import { Base58, Curve25519, KeyPair, PrivateKey, PublicKey } from '@zeq/core';
import { medianTimeRatio } from './measure';

const random = new SeededRandom(1);
// A stored key is clamped the X25519 way.
const secret = random.bytes(32).map((byte, i) => (i === 0 ? byte & 248 : i === 31 ? (byte & 127) | 64 : byte));
const keyPair = new KeyPair(new PublicKey(x25519.getPublicKey(secret)), new PrivateKey(secret));
const edSecret = random.bytes(32);
// A transfer's signing bytes are about 100 to 200 bytes long.
const message = random.bytes(150);
const curve = new Curve25519(random);
const batch = 20;

// A speed ratio is the reference's time over ours: 1.25 is a quarter faster than the reference.
const signing = 1 / medianTimeRatio(
  { label: `Curve25519.sign, ${batch} signatures`, task: () => { for (let i = 0; i < batch; i++) curve.sign(keyPair, message); } },
  { label: `ed25519.sign, ${batch} signatures`, task: () => { for (let i = 0; i < batch; i++) ed25519.sign(message, edSecret); } },
);
console.log(`signing: ${signing.toFixed(2)}x the speed of plain ed25519 (median of the rounds; target >= 0.8)`);

const keys = Array.from({ length: 1000 }, () => random.bytes(32));
const signatures = Array.from({ length: 1000 }, () => random.bytes(64));
const texts = [...keys, ...signatures].map((bytes) => base58.encode(bytes));
const inputs = [...keys, ...signatures];

const encoding = 1 / medianTimeRatio(
  { label: 'Base58.encode, 1000 keys + 1000 signatures', task: () => { for (const bytes of inputs) Base58.encode(bytes); } },
  { label: '@scure/base encode, same inputs', task: () => { for (const bytes of inputs) base58.encode(bytes); } },
);
const decoding = 1 / medianTimeRatio(
  { label: 'Base58.decode, same texts', task: () => { for (const text of texts) Base58.decode(text); } },
  { label: '@scure/base decode, same texts', task: () => { for (const text of texts) base58.decode(text); } },
);
console.log(`base58 encode: ${encoding.toFixed(2)}x the speed of @scure/base (median of the rounds)`);
console.log(`base58 decode: ${decoding.toFixed(2)}x the speed of @scure/base (median of the rounds)`);
