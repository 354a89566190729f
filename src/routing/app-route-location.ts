export type RouteNavigator = {
  /** Pushes a location above the current page; settles when that page is left by back. */
  push(location: string): Promise<void>;
  /**
   * Back to the page below; on the page the app started on, to `fallback` instead, so back
   * never leaves the app.
   */
  back(fallback: string): void;
};

/** A typed location of the app. */
export abstract class AppRouteLocation {
  abstract readonly location: string;

  push(navigator: RouteNavigator): Promise<void> {
    return navigator.push(this.location);
  }
}

export class HomeRouteLocation extends AppRouteLocation {
  readonly location = '/';
}

export class DocumentsRouteLocation extends AppRouteLocation {
  readonly location = '/documents';
}

export class DocumentRouteLocation extends AppRouteLocation {
  /** With a page, the document opens its PDF at that page, as a search result does. */
  constructor(
    readonly documentId: string,
    readonly page?: number,
  ) {
    super();
  }

  get location(): string {
    const path = `/documents/${encodeURIComponent(this.documentId)}`;
    return this.page === undefined ? path : `${path}?page=${this.page}`;
  }
}

export class CaseRouteLocation extends AppRouteLocation {
  constructor(readonly caseId: string) {
    super();
  }

  get location(): string {
    return `/cases/${encodeURIComponent(this.caseId)}`;
  }
}
