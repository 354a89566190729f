/** The language a letter is read in: it picks the OCR models. */
export type ReadingLanguage = 'de' | 'en' | 'ar';
