/*
 * Runs the Capacitor preferences against the browser's real storage, writing through one instance
 * and reading through another to show that the values live in the store and not in the object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPreferences } from './preferences';

const preferences = new CapacitorPreferences();

// The store outlasts each instance, so both keys are cleared for whatever test runs next.
afterEach(async () => {
  await preferences.remove('environment_name');
  await preferences.remove('environment_test');
});

describe('CapacitorPreferences in a browser', () => {
  it('keeps texts and booleans across instances and forgets removed keys', async () => {
    await preferences.setString('environment_name', 'TestNet');
    await preferences.setBool('environment_test', true);
    const again = new CapacitorPreferences();
    expect([await again.getString('environment_name'), await again.getBool('environment_test')]).toEqual(['TestNet', true]);
    await again.setBool('environment_test', false);
    expect(await preferences.getBool('environment_test')).toBe(false);
    await preferences.remove('environment_name');
    expect(await again.getString('environment_name')).toBeNull();
    // A removed key reads as null through the boolean getter too, not as false.
    expect(await again.getBool('environment_name')).toBeNull();
  });
});
