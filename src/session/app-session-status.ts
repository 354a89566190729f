export type AppSessionStatus =
  'unconfigured' | 'authenticated' | 'signedOut' | 'onboardingRequired';
