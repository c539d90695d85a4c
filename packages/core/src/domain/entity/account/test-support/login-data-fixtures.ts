import { deriveSeedKeys } from '../../../../crypto';
import { EmailLoginData, SeedLoginData } from '../login-data';

const K = 'K'.charCodeAt(0);
export const phrase = 'hunt sauce fiction abandon wrist exist enrich slice trip adjust ozone prize remind kitchen boss';
export const address = deriveSeedKeys(phrase, K).address;

export const seed = new SeedLoginData(address, 'Main', 'user password', phrase, { guid: 'guid-1', backupSkipped: true });
// A phrase pasted from a file that begins with a byte-order mark: the mark is part of the phrase.
export const pasted = new SeedLoginData(deriveSeedKeys(`\uFEFF${phrase}`, K).address, 'Pasted', 'user password', `\uFEFF${phrase}`);
export const email = new EmailLoginData('3JPtX9r7Nw31mgCKU9q7P3Yu2PJfvRHWPFb', null, 'ann@example.org', 'пароль', 'refresh-token');
