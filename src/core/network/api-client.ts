import type { AccessTokenProvider } from './access-token-provider';
import { normalizedBaseUrl } from './normalized-base-url';

export type RequestInterceptor = {
  intercept(request: Request): Promise<Request>;
};

/** Adds the provider's access token, when it has one, as a bearer token. */
export class AuthenticationInterceptor implements RequestInterceptor {
  constructor(private readonly tokens: AccessTokenProvider) {}

  async intercept(request: Request): Promise<Request> {
    const token = await this.tokens.accessToken();
    if (token === undefined) return request;
    const headers = new Headers(request.headers);
    headers.set('Authorization', `Bearer ${token}`);
    return new Request(request, { headers });
  }
}

/** An HTTP client bound to the API's base URL, with its request interceptors. */
export class ApiClient {
  readonly baseUrl: string;
  readonly interceptors: readonly RequestInterceptor[];

  constructor(baseUrl: URL, tokens: AccessTokenProvider) {
    this.baseUrl = normalizedBaseUrl(baseUrl);
    this.interceptors = [new AuthenticationInterceptor(tokens)];
  }

  /** Sends a request to a path relative to the base URL; a path cannot leave the API's origin. */
  async send(path: string, init?: RequestInit): Promise<Response> {
    const url = new URL(path.replace(/^\/+/, ''), this.baseUrl);
    if (url.origin !== new URL(this.baseUrl).origin) {
      throw new TypeError('A request path must stay on the API origin.');
    }
    let request = new Request(url, init);
    for (const interceptor of this.interceptors) request = await interceptor.intercept(request);
    return fetch(request);
  }
}
