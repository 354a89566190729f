import { defineFeatureTexts } from '../../l10n/feature-texts';

/** The account screens' texts beyond the catalogue. */
export const authTexts = defineFeatureTexts({
  en: { name: 'Name', showPassword: 'Show password', hidePassword: 'Hide password' },
  de: { name: 'Name', showPassword: 'Passwort anzeigen', hidePassword: 'Passwort verbergen' },
  ar: { name: 'الاسم', showPassword: 'إظهار كلمة السر', hidePassword: 'إخفاء كلمة السر' },
});
