// Shared records by id: what this app has changed of a member or a video since the pages read them.
// A page keeps the rows it loaded as they came; views merge the shadow of the row's id at render
// (`useMemberShadow`, `useVideoRecord`), so a follow or a like made on one page shows on every other
// page holding that member or video, without a reload. Shadows are written only by the actions that
// change them (`useFollowToggle`, `patchVideo`) and hold absolute values the server confirmed. They
// start afresh when the member signed in changes.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { VideoModel } from '@/models/home/video_model';
import { onMemberChange } from '@/state/query_client';

type Listener = () => void;

/** Records keyed by id, each change telling the views of that id only. */
class ShadowTable<T extends object> {
  private rows = new Map<string, T>();
  private versions = new Map<string, number>();
  private listeners = new Map<string, Set<Listener>>();

  get(id: string): T | undefined {
    return this.rows.get(id);
  }

  version = (id: string): number => this.versions.get(id) ?? 0;

  /** Merges `patch` into the shadow of `id`; a patch that changes nothing tells nobody. */
  patch(id: string, patch: Partial<T>): void {
    const before = this.rows.get(id);
    const keys = Object.keys(patch) as (keyof T)[];
    if (before && keys.every((k) => before[k] === patch[k])) return;
    this.rows.set(id, { ...before, ...patch } as T);
    this.versions.set(id, this.version(id) + 1);
    this.listeners.get(id)?.forEach((l) => l());
  }

  subscribe(id: string, listener: Listener): () => void {
    let set = this.listeners.get(id);
    if (!set) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  clear(): void {
    const ids = [...this.rows.keys()];
    this.rows.clear();
    for (const id of ids) {
      this.versions.set(id, this.version(id) + 1);
      this.listeners.get(id)?.forEach((l) => l());
    }
  }
}

function useShadow<T extends object>(table: ShadowTable<T>, id: string): T | undefined {
  const sub = useCallback((l: Listener) => table.subscribe(id, l), [table, id]);
  const version = useSyncExternalStore(sub, () => table.version(id));
  // The version tells React when to read again.
  return useMemo(() => (version >= 0 ? table.get(id) : undefined), [table, id, version]);
}

// ---- members ----

/** What the app knows of a member beyond a page's rows: whether the viewer follows them, their fans. */
export interface MemberShadow {
  followed?: boolean;
  /** The member's fan count, when the page that changed it knew it. */
  fans?: number;
}

const members = new ShadowTable<MemberShadow>();

export function memberShadow(uid: string | number): MemberShadow | undefined {
  return members.get(String(uid));
}

export function patchMember(uid: string | number, patch: MemberShadow): void {
  members.patch(String(uid), patch);
}

/** The shadow of member `uid`; the view redraws when it changes. */
export function useMemberShadow(uid: string | number | undefined): MemberShadow | undefined {
  return useShadow(members, uid === undefined ? '' : String(uid));
}

// ---- videos ----

/** The fields of a video an action changes: like, counters and the author's follow flag. */
export type VideoShadow = Pick<VideoModel, 'isLiked' | 'likeNum' | 'shareNum' | 'commentNum'>;

const videos = new ShadowTable<VideoShadow>();

/** Records what changed of video `record.id`: every view of that video redraws with it. */
export function patchVideo(record: VideoModel, patch: VideoShadow): void {
  if (record.id === undefined) return;
  const id = String(record.id);
  // Counters asked for again are mostly what the record already shows: nothing to tell then.
  const keys = Object.keys(patch) as (keyof VideoShadow)[];
  if (!videos.get(id) && keys.every((k) => record[k] === patch[k])) return;
  videos.patch(id, patch);
}

/**
 * The video as the views show it: `record` with what changed since it was read, and the author's
 * follow state from the member's shadow. The same object while nothing changed.
 */
export function useVideoRecord(record: VideoModel): VideoModel {
  const shadow = useShadow(videos, record.id === undefined ? '' : String(record.id));
  const author = useMemberShadow(record.uid);
  return useMemo(() => {
    if (!shadow && author?.followed === undefined) return record;
    const merged = Object.assign(
      Object.create(Object.getPrototypeOf(record) as object) as VideoModel,
      record,
    );
    if (shadow) Object.assign(merged, shadow);
    if (author?.followed !== undefined) merged.isFollow = author.followed ? 1 : 0;
    return merged;
  }, [record, shadow, author]);
}

onMemberChange(() => {
  members.clear();
  videos.clear();
});
