// The app's language: the stored choice, else the device's preference at first start. Switching
// redraws every open screen at once (their texts come through `useTranslation`), and the choice is
// kept in the encrypted store, as the app lock's switch is.
import { currentLanguage, switchLanguage } from '@/i18n/i18n';
import { isLanguage, type Language, languageFromPreferences } from '@/i18n/languages';
import { preferredLanguageTags } from '@/platform/deviceLanguages';
import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore.types';
import { languageLooks } from '@/platform/languageLooks';
import type { LanguageLooks } from '@/platform/languageLooks.types';
import { Observable } from '@/state/observable';

/** The stored choice, under `app_language`; undefined until the member chooses. */
export class StoredLanguage {
  constructor(private readonly store: KeyValueStore) {}

  async read(): Promise<Language | undefined> {
    const stored = await this.store.get('app_language');
    return isLanguage(stored) ? stored : undefined;
  }

  write(language: Language): Promise<void> {
    return this.store.set('app_language', language);
  }
}

export type LanguageDevices = {
  stored: StoredLanguage;
  preferred: () => readonly string[];
  looks: LanguageLooks;
};

const deviceDefaults = (): LanguageDevices => ({
  stored: new StoredLanguage(keyValueStore),
  preferred: preferredLanguageTags,
  looks: languageLooks,
});

export class LanguageSetting extends Observable {
  language: Language = currentLanguage();

  private readonly devices: LanguageDevices;

  constructor(devices: Partial<LanguageDevices> = {}) {
    super();
    this.devices = { ...deviceDefaults(), ...devices };
  }

  /** Applies the stored choice, or the device's preference when there is none. */
  async start(): Promise<void> {
    let stored: Language | undefined;
    try {
      stored = await this.devices.stored.read();
    } catch {
      stored = undefined;
    }
    await this.apply(stored ?? languageFromPreferences(this.devices.preferred()));
  }

  /** The member's choice in the profile: shown at once, then kept. */
  async choose(language: Language): Promise<void> {
    await this.apply(language);
    await this.devices.stored.write(language);
  }

  private async apply(language: Language): Promise<void> {
    // The font is not waited for: the texts switch at once and redraw when it arrives.
    void this.devices.looks.loadFont(language);
    await switchLanguage(language);
    this.devices.looks.markDocument(language);
    this.language = language;
    this.notify();
  }
}
