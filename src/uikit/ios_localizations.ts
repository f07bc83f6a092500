/** Labels of the iOS-style controls, by language code. */
const TABLE = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
} as const;

/**
 * Follows the table's keys, so a language added there widens this type; isSupported and load name
 * their codes themselves and need the same addition.
 */
type Lang = keyof typeof TABLE;

// Deprecated language codes mapped to their current form.
const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/**
 * Turns an old code into its current one, as iw into he; a code without an entry comes back
 * unchanged.
 */
function currentCode(languageCode: string): string {
  return DEPRECATED[languageCode] ?? languageCode;
}

export class DefaultIosLocalizations {
  constructor(private readonly lang: Lang) {}
  get alertDialogLabel(): string {
    return TABLE[this.lang].alert;
  }
  get copyButtonLabel(): string {
    return TABLE[this.lang].copy;
  }
  get cutButtonLabel(): string {
    return TABLE[this.lang].cut;
  }
  get pasteButtonLabel(): string {
    return TABLE[this.lang].paste;
  }
  get selectAllButtonLabel(): string {
    return TABLE[this.lang].selectAll;
  }
}

export const IosLocalizationsDelegate = {
  isSupported(languageCode: string): boolean {
    const c = currentCode(languageCode);
    return c === 'en' || c === 'zh';
  },
  load(languageCode: string): Promise<DefaultIosLocalizations> {
    const c = currentCode(languageCode);
    // Whatever is not en gets the Chinese labels, so load('fr') still resolves although
    // isSupported('fr') is false.
    return Promise.resolve(new DefaultIosLocalizations(c === 'en' ? 'en' : 'zh'));
  },
  shouldReload(): boolean {
    // The labels are constants, so there is nothing a reload could refresh.
    return false;
  },
};

/** The only supported locale. */
export const APP_LOCALE = { languageCode: 'zh', countryCode: 'CH' } as const;
