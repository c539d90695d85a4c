/*
 * Changes the interface language by reading the stored settings, copying them with the new
 * language and writing the copy back, so the other settings are carried over.
 */
import { ArgumentError, type UseCase } from '@zeq/arch';
import type { Language, LocalSettingsStorage } from '@zeq/core';

/** Stores the interface language in the local settings; their stream tells every listener. */
export class UpdateLanguageUseCase implements UseCase<Language, void> {
  constructor(private readonly localSettings: Pick<LocalSettingsStorage, 'getLocalSettings' | 'setLocalSettings'>) {}

  async execute(language: Language | null | undefined): Promise<void> {
    // Refuses null and undefined alike before storage is touched.
    if (language == null) throw new ArgumentError('Language');
    const settings = await this.localSettings.getLocalSettings();
    await this.localSettings.setLocalSettings(settings.copyWith({ language }));
  }
}

export { UpdateLanguageUseCaseToken } from './settings-tokens';
