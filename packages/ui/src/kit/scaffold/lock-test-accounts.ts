import { DemoAccount, EmailAccount, FakeLedgerDevice, LedgerAccount, SeedAccount, type Account } from '@zeq/core';

// Accounts of each kind for the lock's tests and the gallery: only their kind, name and address
// matter to the lock, so they hold no working keys.

const iosLedger = new FakeLedgerDevice('iosBle');
iosLedger.authed = false;

export function lockTestAccount(kind: 'seed' | 'email' | 'ledger' | 'demo', name = 'Alice', address = '3PlockFixture'): Account {
  switch (kind) {
    case 'seed':
      return new SeedAccount(new Uint8Array(32), new Uint8Array(32), address, name, '');
    case 'email':
      return new EmailAccount({
        email: 'alice@example.com',
        idToken: '',
        refreshToken: '',
        accessToken: '',
        username: name,
        publicKey: '',
        devicePublicKey: '',
        devicePrivateKey: '',
        isMfaEnabled: false,
        isNeedReceiveNews: false,
        address,
      });
    case 'ledger':
      return new LedgerAccount('', address, 0, iosLedger.device);
    case 'demo':
      return new DemoAccount({ address, publicKey: '' });
  }
}
