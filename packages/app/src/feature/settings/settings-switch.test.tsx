import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { SettingsSwitchRow } from './settings-switch';

afterEach(cleanup);

it('is one switch named by its title: a tap on the title asks for the other value, as a tap on the switch does', () => {
  const changed = vi.fn<(value: boolean) => void>();
  const { rerender } = render(<SettingsSwitchRow title="Two-Factor Authentication" value={false} onChanged={changed} />);
  const row = screen.getByRole('switch', { name: 'Two-Factor Authentication' });
  expect(row.getAttribute('aria-checked')).toBe('false');
  // No control inside another: the row is the only thing that takes the tap.
  expect(document.querySelectorAll('button, [role="switch"]')).toHaveLength(1);
  fireEvent.click(screen.getByText('Two-Factor Authentication'));
  expect(changed.mock.calls).toEqual([[true]]);

  // It shows what it is given: the owner moves it once its flow has ended.
  expect(row.getAttribute('aria-checked')).toBe('false');
  rerender(<SettingsSwitchRow title="Two-Factor Authentication" value onChanged={changed} />);
  expect(row.getAttribute('aria-checked')).toBe('true');
  fireEvent.click(row);
  expect(changed.mock.calls).toEqual([[true], [false]]);
});
