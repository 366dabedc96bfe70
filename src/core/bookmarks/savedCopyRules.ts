import { type SavedCopy, type SavedCopyBackend, type SavedRecord, viewOf } from './savedCopy';
import { isFailedSinglePost, isNotFoundSinglePost, type SinglePost } from '../posts/post';
import { texts } from '../texts';
import { showToast } from '../toast';

/** One post straight from the site, with the site's markers for a failure or a missing post. */
export type FetchPost = (id: string) => Promise<SinglePost>;

/**
 * The saved copies beside the bookmark id list. The list decides: a copy
 * whose id is not in it goes, an id without a copy gets one when the site
 * answers. A write storage refuses costs the copy, never the bookmark.
 */
export class SavedCopies {
  private toldOfFailure = false;
  private inStep: Promise<void> | undefined;

  constructor(
    private readonly backend: SavedCopyBackend,
    private readonly fetchPost: FetchPost,
    private readonly now: () => Date = () => new Date(),
  ) {}

  read(id: string): Promise<SavedCopy | undefined> {
    return this.backend.get(id).catch(() => undefined);
  }

  /** Keeps the site's newest version of a bookmarked post; a post without an id is not kept. */
  async save(post: SavedRecord): Promise<void> {
    if (post.id === undefined) return;
    try {
      await this.backend.set(String(post.id), { post, savedOn: this.now().toISOString() });
    } catch {
      // Told once a session: every later copy would fail the same way.
      if (!this.toldOfFailure) showToast(texts.savedCopies.notSaved, 'long');
      this.toldOfFailure = true;
    }
  }

  /**
   * After a bookmark toggle: the copy follows the post's state, asked again
   * once the fetch is back (the reader may have toggled it off meanwhile).
   */
  async follow(id: string, bookmarked: () => boolean, post?: SavedRecord): Promise<void> {
    if (!bookmarked()) {
      await this.backend.remove(id);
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
    await Promise.all(stored.filter((id) => !wanted.has(id)).map((id) => this.backend.remove(id)));
    const have = new Set(stored);
    for (const id of ids) {
      // A copy that no longer reads (damaged, or from an older shape) is fetched again.
      if (have.has(id) && (await this.read(id))?.post?.id !== undefined) continue;
      const answer = await this.fetchPost(id);
      if (isFailedSinglePost(answer)) return;
      if (!isNotFoundSinglePost(answer)) await this.save(answer);
    }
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
      return copy ? viewOf(copy) : answer;
    }
    if (isNotFoundSinglePost(answer)) {
      const copy = await this.markGone(id);
      return copy ? viewOf(copy) : answer;
    }
    // The screen need not wait for the write; a refused one is told by save.
    void this.save(answer);
    return answer;
  }
}
