import { Injectable } from '@angular/core';

/**
 * The event layer groups whose layers are being created. Virtual groups borrow the layers of
 * another group; when that group is still on its way (in the same or another addition), they
 * wait for it instead of finding it empty. Only the creations of real event and dictionary
 * layers are held, and those never wait on a virtual group, so no wait can close a circle.
 */
@Injectable()
export class PendingLayerGroupsService {
  private readonly pending = new Map<string, Set<Promise<void>>>();

  /** Marks the group as on its way; the answer releases it, once, however the creation ended. */
  hold(groupId: string | undefined): () => void {
    if (!groupId) {
      return () => undefined;
    }
    let release!: () => void;
    const creation = new Promise<void>((resolve) => (release = resolve));
    const holds = this.pending.get(groupId) ?? new Set<Promise<void>>();
    holds.add(creation);
    this.pending.set(groupId, holds);
    return () => {
      release();
      holds.delete(creation);
      if (holds.size === 0 && this.pending.get(groupId) === holds) {
        this.pending.delete(groupId);
      }
    };
  }

  isPending(groupId: string): boolean {
    return this.pending.has(groupId);
  }

  /** Resolves once every creation of the group held now has ended; at once when none is. */
  async whenSettled(groupId: string): Promise<void> {
    const holds = this.pending.get(groupId);
    if (holds) {
      await Promise.all([...holds]);
    }
  }
}
