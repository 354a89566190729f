import { quarterTurnsOf, type CapturedPage } from '../../core/firebase/capture/captured-page';
import { pageCleanUps, type PageCleanUp } from '../../core/firebase/capture/page-clean-up';
import { isValidOutline, type PageOutline } from '../../core/firebase/capture/page-outline';
import type { QuarterTurns } from '../../core/firebase/capture/quarter-turns';
import { storedBytes, type DeviceStoreDatabase } from './device-store-database';

/**
 * How a page was made from its photo, so it can be edited again after a lost session, and the
 * quarter turns that make the page's own pixels upright.
 */
export type DraftPageMaking = {
  readonly quarterTurns?: QuarterTurns;
  /** The photo the page was made from, with its own quarter turns. */
  readonly photo?: CapturedPage;
  /** The sheet's corners on the photo. */
  readonly outline?: PageOutline;
  readonly cleanUp?: PageCleanUp;
};

/** A page of a draft: JPEG bytes, as capture makes them, and how they were made. */
export type DraftPage = DraftPageMaking & { readonly bytes: Uint8Array<ArrayBuffer> };

// Each page value keeps one id for as long as it lives, so that a save writes only new pages.
const pageIds = new WeakMap<DraftPage, string>();

function idOf(page: DraftPage): string {
  let id = pageIds.get(page);
  if (id === undefined) {
    id = crypto.randomUUID();
    pageIds.set(page, id);
  }
  return id;
}

/**
 * The pages of the scan one user is reviewing, kept on the device while the review is open, so
 * that a closed tab or a crash loses none of them. Saves run one after another; a save asked
 * for while one runs is folded into the next, with the latest pages.
 */
export class ScanDraft {
  private running: Promise<void> | undefined;
  private pending: { readonly pages: readonly DraftPage[] } | undefined;

  constructor(
    private readonly db: DeviceStoreDatabase,
    readonly userId: string,
  ) {}

  /** The pages of an unfinished scan, in their order; undefined when there is none. */
  async load<P extends DraftPage>(
    makePage: (bytes: Uint8Array<ArrayBuffer>, making: DraftPageMaking) => P,
  ): Promise<P[] | undefined> {
    await this.running?.catch(() => undefined);
    return this.db.dexie.transaction('r', [this.db.drafts, this.db.draftPages], async () => {
      const draft: unknown = await this.db.drafts.get(this.userId);
      const ids = draftPageIds(draft);
      if (ids.length === 0) return undefined;
      const rows: unknown[] = await this.db.draftPages.bulkGet([...ids]);
      const pages: P[] = [];
      rows.forEach((row, index) => {
        const bytes = storedBytes(
          row && typeof row === 'object' && 'bytes' in row ? row.bytes : undefined,
        );
        const id = ids[index];
        if (bytes === undefined || id === undefined) return;
        const page = makePage(bytes, makingOf(row));
        pageIds.set(page, id);
        pages.push(page);
      });
      return pages.length === 0 ? undefined : pages;
    });
  }

  /** Keeps these pages, in this order, as the draft; settles when they are stored. */
  save(pages: readonly DraftPage[]): Promise<void> {
    this.pending = { pages };
    this.running ??= this.drain().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Drops the draft and its pages. */
  async discard(): Promise<void> {
    this.pending = undefined;
    await this.running?.catch(() => undefined);
    await this.db.dexie.transaction('rw', [this.db.drafts, this.db.draftPages], async () => {
      await this.db.drafts.delete(this.userId);
      await this.db.draftPages.where('userId').equals(this.userId).delete();
    });
  }

  private async drain(): Promise<void> {
    while (this.pending) {
      const { pages } = this.pending;
      this.pending = undefined;
      await this.write(pages);
    }
  }

  private async write(pages: readonly DraftPage[]): Promise<void> {
    const ids = pages.map(idOf);
    await this.db.dexie.transaction('rw', [this.db.drafts, this.db.draftPages], async () => {
      const stored = new Set(
        (await this.db.draftPages.where('userId').equals(this.userId).primaryKeys()).filter(
          (key): key is string => typeof key === 'string',
        ),
      );
      const kept = new Set(ids);
      await this.db.draftPages.bulkDelete([...stored].filter((id) => !kept.has(id)));
      await this.db.draftPages.bulkPut(
        pages
          .filter((page) => !stored.has(idOf(page)))
          .map((page) => ({
            id: idOf(page),
            userId: this.userId,
            bytes: page.bytes,
            ...(page.quarterTurns ? { quarterTurns: page.quarterTurns } : {}),
            ...(page.photo && !isSameImage(page.photo, page)
              ? {
                  photo: page.photo.bytes,
                  ...(page.photo.quarterTurns
                    ? { photoQuarterTurns: page.photo.quarterTurns }
                    : {}),
                }
              : {}),
            ...(page.outline ? { outline: page.outline } : {}),
            ...(page.cleanUp ? { cleanUp: page.cleanUp } : {}),
          })),
      );
      await this.db.drafts.put({ userId: this.userId, pageIds: ids, updatedAt: Date.now() });
    });
  }
}

function isSameImage(a: CapturedPage, b: CapturedPage): boolean {
  return a.bytes === b.bytes && quarterTurnsOf(a) === quarterTurnsOf(b);
}

function draftPageIds(draft: unknown): readonly string[] {
  if (typeof draft !== 'object' || draft === null || !('pageIds' in draft)) return [];
  const { pageIds: ids } = draft;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

/** What a stored row says of how its page was made; anything unreadable is left out. */
function makingOf(row: unknown): DraftPageMaking {
  if (typeof row !== 'object' || row === null) return {};
  const photo = 'photo' in row ? storedBytes(row.photo) : undefined;
  const outline = 'outline' in row ? row.outline : undefined;
  const cleanUp = 'cleanUp' in row ? row.cleanUp : undefined;
  const turns = storedQuarterTurns('quarterTurns' in row ? row.quarterTurns : undefined);
  const photoTurns = storedQuarterTurns(
    'photoQuarterTurns' in row ? row.photoQuarterTurns : undefined,
  );
  return {
    ...(turns ? { quarterTurns: turns } : {}),
    ...(photo
      ? { photo: photoTurns ? { bytes: photo, quarterTurns: photoTurns } : { bytes: photo } }
      : {}),
    ...(isOutline(outline) ? { outline } : {}),
    ...(isCleanUp(cleanUp) ? { cleanUp } : {}),
  };
}

/** Stored turns as a count of quarters; anything else counts as none. */
function storedQuarterTurns(value: unknown): QuarterTurns | undefined {
  return value === 1 || value === 2 || value === 3 ? value : undefined;
}

function isCleanUp(value: unknown): value is PageCleanUp {
  return pageCleanUps.some((known) => known === value);
}

function isOutline(value: unknown): value is PageOutline {
  if (typeof value !== 'object' || value === null) return false;
  const corners = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'].map((name) =>
    name in value ? (value as Record<string, unknown>)[name] : undefined,
  );
  const isPoint = (point: unknown): point is { x: number; y: number } =>
    typeof point === 'object' &&
    point !== null &&
    'x' in point &&
    'y' in point &&
    typeof point.x === 'number' &&
    typeof point.y === 'number';
  if (!corners.every(isPoint)) return false;
  return isValidOutline(value as PageOutline);
}
