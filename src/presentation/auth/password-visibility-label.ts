// The eye button needs a spoken name; the catalogue has none, so it carries its own.
const labels: Readonly<Record<string, { show: string; hide: string }>> = {
  de: { show: 'Passwort anzeigen', hide: 'Passwort verbergen' },
  en: { show: 'Show password', hide: 'Hide password' },
  ar: { show: 'إظهار كلمة السر', hide: 'إخفاء كلمة السر' },
};

export function passwordVisibilityLabel(languageCode: string, isObscured: boolean): string {
  const texts = labels[languageCode] ?? { show: 'Show password', hide: 'Hide password' };
  return isObscured ? texts.show : texts.hide;
}
