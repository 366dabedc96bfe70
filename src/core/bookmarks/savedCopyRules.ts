import {
  type SavedCopy,
  type SavedCopyBackend,
  type SavedPicture,
  type SavedRecord,
  viewOf,
} from './savedCopy';
import { picturesOf } from './savedPictures';
import { isFailedSinglePost, isNotFoundSinglePost, type SinglePost } from '../posts/post';
import { texts } from '../texts';
import { showToast } from '../toast';

/** One post straight from the site, with the site's markers for a failure or a missing post. */
export type FetchPost = (id: string) => Promise<SinglePost>;

/** What the saved copies may take on the device; past it their pictures go, oldest copy first. */
export const savedCopyBudget = 50 * 1024 * 1024;

/** What the copies take: how many, and their bytes, text and pictures, against the budget. */
export interface SavedCopyUsage {
  readonly count: number;
  readonly bytes: number;
  readonly budget: number;
}

/** A copy's text as it takes room: its record, as stored. */
const textBytes = (copy: SavedCopy) => JSON.stringify(copy).length;

/**
 * The saved copies beside the bookmark id list. The list decides: a copy
 * whose id is not in it goes, an id without a copy gets one when the site
 * answers. A write storage refuses costs the copy, never the bookmark.
 */
export class SavedCopies {
  private toldOfFailure = false;
  private inStep: Promise<void> | undefined;
  /** Picture work, one copy at a time, so that two never count the budget at once. */
  private pictureWork: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: SavedCopyBackend,
    private readonly fetchPost: FetchPost,
    private readonly now: () => Date = () => new Date(),
    private readonly budget = savedCopyBudget,
  ) {}

  read(id: string): Promise<SavedCopy | undefined> {
    return this.backend.get(id).catch(() => undefined);
  }

  /** The copy as a screen shows it, or undefined where there is none. */
  async view(id: string): Promise<SavedRecord | undefined> {
    const copy = await this.read(id);
    return copy && this.viewOf(copy);
  }

  /** A copy as a screen shows it: on phones its featured picture from the kept file. */
  viewOf(copy: SavedCopy): SavedRecord {
    const store = this.backend.pictures;
    const kept = new Set((copy.pictures ?? []).map((p) => p.url));
    return viewOf(
      copy,
      store?.localAddress && ((url) => (kept.has(url) ? store.localAddress!(url) : undefined)),
    );
  }

  /**
   * Keeps the site's newest version of a bookmarked post; a post without an
   * id is not kept. Its text is written at once, its pictures follow behind.
   */
  async save(post: SavedRecord): Promise<void> {
    if (post.id === undefined) return;
    const id = String(post.id);
    const before = await this.read(id);
    const wanted = new Set(this.pictureUrls(post));
    const copy: SavedCopy = {
      post,
      savedOn: this.now().toISOString(),
      pictures: before?.pictures?.filter((picture) => wanted.has(picture.url)),
      picturesDropped: before?.picturesDropped,
    };
    if (!(await this.write(id, copy))) return;
    this.afterPictures(async () => {
      await this.dropUnused((before?.pictures ?? []).map((p) => p.url).filter((url) => !wanted.has(url)));
      await this.keepPictures(id);
    });
  }

  /** Resolves once the picture work asked for so far is done (the screens never wait for it). */
  picturesSettled(): Promise<void> {
    return this.pictureWork;
  }

  /** Removes the copy and the pictures no other copy shows. */
  async remove(id: string): Promise<void> {
    const copy = await this.read(id);
    await this.backend.remove(id);
    if (copy?.pictures?.length) this.afterPictures(() => this.dropUnused(copy.pictures!.map((p) => p.url)));
  }

  /** Every copy and picture goes; the bookmarks stay. */
  async removeAll(): Promise<void> {
    await Promise.all((await this.backend.ids()).map((id) => this.backend.remove(id)));
    const store = this.backend.pictures;
    if (store)
      this.afterPictures(
        async () => void (await Promise.all((await store.urls()).map((url) => store.drop(url)))),
      );
    await this.pictureWork;
  }

  /** How many copies there are and what they take. */
  async usage(): Promise<SavedCopyUsage> {
    const copies = await this.allCopies();
    let bytes = 0;
    for (const [, copy] of copies) {
      bytes += textBytes(copy);
      for (const picture of copy.pictures ?? []) bytes += picture.bytes;
    }
    return { count: copies.length, bytes, budget: this.budget };
  }

  private lacksPictures(copy: SavedCopy): boolean {
    if (copy.picturesDropped || !this.backend.pictures) return false;
    const kept = new Set((copy.pictures ?? []).map((p) => p.url));
    return this.pictureUrls(copy.post).some((url) => !kept.has(url));
  }

  private pictureUrls(post: SavedRecord): string[] {
    const store = this.backend.pictures;
    return store ? picturesOf(post, store.screenWidthPx()) : [];
  }

  /** The write, told once a session when storage refuses it: every later copy would fail the same way. */
  private async write(id: string, copy: SavedCopy): Promise<boolean> {
    try {
      await this.backend.set(id, copy);
      return true;
    } catch {
      this.tellFailure();
      return false;
    }
  }

  private tellFailure(): void {
    if (!this.toldOfFailure) showToast(texts.savedCopies.notSaved, 'long');
    this.toldOfFailure = true;
  }

  private afterPictures(work: () => Promise<void>): void {
    this.pictureWork = this.pictureWork.then(work).catch(() => undefined);
  }

  /** Fetches the copy's missing pictures, then keeps the copies within the budget. */
  private async keepPictures(id: string): Promise<void> {
    const store = this.backend.pictures;
    const copy = await this.read(id);
    if (!store || !copy || copy.picturesDropped) return;
    const kept = new Map((copy.pictures ?? []).map((p) => [p.url, p]));
    const pictures: SavedPicture[] = [];
    let refused = false;
    for (const url of this.pictureUrls(copy.post)) {
      const known = kept.get(url);
      if (known) {
        pictures.push(known);
        continue;
      }
      try {
        const bytes = await store.keep(url);
        if (bytes !== undefined) pictures.push({ url, bytes });
      } catch {
        refused = true;
      }
    }
    if (refused) this.tellFailure();
    const now = await this.read(id);
    // Removed meanwhile (the bookmark went): its pictures go with it.
    if (!now) {
      await this.dropUnused(pictures.map((p) => p.url));
      return;
    }
    await this.write(id, { ...now, pictures });
    await this.keepWithinBudget();
  }

  /** Past the budget the pictures go, the oldest copy's first; the text always stays. */
  private async keepWithinBudget(): Promise<void> {
    let { bytes } = await this.usage();
    if (bytes <= this.budget) return;
    const pictured = (await this.allCopies())
      .filter(([, copy]) => copy.pictures?.length)
      .sort(([, a], [, b]) => a.savedOn.localeCompare(b.savedOn));
    for (const [id, copy] of pictured) {
      if (bytes <= this.budget) return;
      await this.write(id, { ...copy, pictures: [], picturesDropped: true });
      await this.dropUnused(copy.pictures!.map((p) => p.url));
      for (const picture of copy.pictures!) bytes -= picture.bytes;
    }
  }

  /** Drops these pictures where no copy shows them any more. */
  private async dropUnused(urls: readonly string[]): Promise<void> {
    const store = this.backend.pictures;
    if (!store || urls.length === 0) return;
    const used = new Set<string>();
    for (const [, copy] of await this.allCopies()) for (const p of copy.pictures ?? []) used.add(p.url);
    await Promise.all(urls.filter((url) => !used.has(url)).map((url) => store.drop(url)));
  }

  private async allCopies(): Promise<[string, SavedCopy][]> {
    const ids = await this.backend.ids();
    const copies = await Promise.all(ids.map(async (id) => [id, await this.read(id)] as const));
    return copies.filter((entry): entry is [string, SavedCopy] => entry[1] !== undefined);
  }

  /**
   * After a bookmark toggle: the copy follows the post's state, asked again
   * once the fetch is back (the reader may have toggled it off meanwhile).
   */
  async follow(id: string, bookmarked: () => boolean, post?: SavedRecord): Promise<void> {
    if (!bookmarked()) {
      await this.remove(id);
      return;
    }
    // A copy on screen is no newer than the stored one: only the site's own answer is kept.
    if (post?.content !== undefined && post.savedOn === undefined && String(post.id) === id) {
      await this.save(post);
      return;
    }
    const answer = await this.fetchPost(id);
    if (isFailedSinglePost(answer) || isNotFoundSinglePost(answer) || !bookmarked()) return;
    await this.save(answer);
  }

  /**
   * Brings the copies in line with the id list: copies of ids no longer
   * bookmarked go; ids without a readable copy are fetched, one after the other, until
   * a request fails (the network is gone, the next start tries again).
   */
  keepInStep(ids: readonly string[]): Promise<void> {
    // One pass at a time: a second one would fetch again what the first is fetching.
    this.inStep ??= this.bringInStep(ids).finally(() => (this.inStep = undefined));
    return this.inStep;
  }

  private async bringInStep(ids: readonly string[]): Promise<void> {
    const wanted = new Set(ids);
    const stored = await this.backend.ids();
    await Promise.all(stored.filter((id) => !wanted.has(id)).map((id) => this.remove(id)));
    this.afterPictures(() => this.dropStrayPictures());
    const have = new Set(stored);
    for (const id of ids) {
      const copy = have.has(id) ? await this.read(id) : undefined;
      // A copy that no longer reads (damaged, or from an older shape) is fetched again.
      if (copy?.post?.id !== undefined) {
        // A copy kept before its pictures were (or while they could not be fetched) gets them now.
        if (this.lacksPictures(copy)) this.afterPictures(() => this.keepPictures(id));
        continue;
      }
      const answer = await this.fetchPost(id);
      if (isFailedSinglePost(answer)) return;
      if (!isNotFoundSinglePost(answer)) await this.save(answer);
    }
  }

  /** Pictures no copy shows (their copy went while they were fetched, or in another tab). */
  private async dropStrayPictures(): Promise<void> {
    const store = this.backend.pictures;
    if (store) await this.dropUnused(await store.urls());
  }

  /** The copies of these ids, in their order; ids without one are left out. */
  async copiesOf(ids: readonly string[]): Promise<SavedCopy[]> {
    const copies = await Promise.all(ids.map((id) => this.read(id)));
    return copies.filter((copy): copy is SavedCopy => copy !== undefined);
  }

  /** The site no longer shows the post to readers: the copy stays, marked. */
  async markGone(id: string): Promise<SavedCopy | undefined> {
    const copy = await this.read(id);
    if (!copy || copy.gone) return copy;
    const marked = { ...copy, gone: true };
    await this.backend.set(id, marked).catch(() => undefined);
    return marked;
  }

  /**
   * A bookmarked post's answer from the site, as a post screen should show it:
   * a post replaces its copy; a failed request shows the copy; a post the
   * site no longer has shows the copy, marked.
   */
  async answerFor(id: string, answer: SinglePost): Promise<SinglePost> {
    if (isFailedSinglePost(answer)) {
      const copy = await this.read(id);
      return copy ? this.viewOf(copy) : answer;
    }
    if (isNotFoundSinglePost(answer)) {
      const copy = await this.markGone(id);
      return copy ? this.viewOf(copy) : answer;
    }
    // The screen need not wait for the write; a refused one is told by save.
    void this.save(answer);
    return answer;
  }
}
