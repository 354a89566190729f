export const routePaths = {
  home: '/',
  signIn: '/sign-in',
  signUp: '/sign-up',
  onboarding: '/onboarding',
  documents: '/documents',
  document: '/documents/:documentId',
  caseDetail: '/cases/:caseId',
} as const;
