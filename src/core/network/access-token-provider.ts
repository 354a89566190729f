/** Where API calls get their access token. */
export type AccessTokenProvider = {
  accessToken(): Promise<string | undefined>;
};

/** Gives no token: the app's backend traffic goes through the backend's own client. */
export const NoopAccessTokenProvider: AccessTokenProvider = Object.freeze({
  accessToken: () => Promise.resolve(undefined),
});
