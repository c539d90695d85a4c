/*
 * Checks the text, selection and tap handling of chooser rows by rendering a real Chooser with
 * each delegate. The language is switched inside the tests because some titles follow it and
 * others must not.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { Language, LanguageCode, StakingStatus } from '@zeq/core';
import { Chooser, i18n, setLanguage, SlippageChooserDelegate, type ChooserDelegate } from '@zeq/ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StakingStatusName } from '../../investment/domain/entity/staking-status-name';
import { LanguageChooserDelegate, StakingStatusChooserDelegate } from './chooser-delegates';

afterEach(() => {
  cleanup();
  // Resets the shared language, which two of the tests leave on Russian.
  setLanguage(LanguageCode.EN);
});

/**
 * Renders a new chooser at each call and queries the whole screen, so a second call in one test
 * needs a cleanup first.
 */
function rows<T>(items: readonly T[], delegate: ChooserDelegate<T>, selected: T | null, onChanged: (item: T) => void = () => undefined) {
  render(<Chooser items={items} delegate={delegate} selectedItem={selected} onChanged={onChanged} />);
  return screen.getAllByRole('option');
}

describe('the chooser rows', () => {
  it.each([LanguageCode.EN, LanguageCode.RU])('names each language in itself whatever the interface language (%s), the current one selected', (code) => {
    setLanguage(code);
    const options = rows(Language.availableLanguages, new LanguageChooserDelegate(), Language.russian);
    expect(options.map((option) => [option.textContent, option.getAttribute('aria-selected')])).toEqual([
      ['English', 'false'],
      ['Русский', 'true'],
    ]);
  });

  it('offers exactly the active and cancelled states, in the interface language', () => {
    const picked = vi.fn();
    const options = rows(StakingStatusName.filterable, new StakingStatusChooserDelegate(), StakingStatus.active, picked);
    expect(options.map((option) => option.textContent)).toEqual(['Active', 'Cancelled']);
    expect(i18n.POOL_STATUS).toBe('Pool status');
    // The row already selected still answers the tap.
    within(options[0] as HTMLElement).getByText('Active').click();
    expect(picked).toHaveBeenCalledWith(StakingStatus.active);
    // Without this the English rows would still be on screen and be counted with the Russian ones.
    cleanup();
    setLanguage(LanguageCode.RU);
    expect(rows(StakingStatusName.filterable, new StakingStatusChooserDelegate(), null).map((option) => option.textContent)).toEqual(['Активные', 'Отмененные']);
  });

  it('shows a slippage in percent as it is given', () => {
    // The numbers are already percentages: 0.5 reads "0.5%", not "50%", unlike the calculator's
    // APY, where 0.12 means 12 %.
    expect(rows([0.5, 1, 3], new SlippageChooserDelegate(), 1).map((option) => option.textContent)).toEqual(['0.5%', '1%', '3%']);
  });
});
