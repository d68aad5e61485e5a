// The video records a feed, its player items and its sheets share. A record is changed in place
// (the list keeps showing the same object) and only through `patchVideo`, which tells every view
// holding that very object. Keyed by the object, not by the video id: a page that builds its own
// record of the same video keeps it to itself.
import { useCallback, useSyncExternalStore } from 'react';
import type { VideoModel } from '@/models/home/video_model';

type Listener = () => void;

const listeners = new WeakMap<VideoModel, Set<Listener>>();
const versions = new WeakMap<VideoModel, number>();

/**
 * Writes `patch` into `record` and redraws every view that reads that record; a patch that changes
 * nothing (counters asked for again are mostly the same) redraws nothing.
 */
export function patchVideo(record: VideoModel, patch: Partial<VideoModel>): void {
  const keys = Object.keys(patch) as (keyof VideoModel)[];
  if (keys.every((k) => record[k] === patch[k])) return;
  Object.assign(record, patch);
  versions.set(record, (versions.get(record) ?? 0) + 1);
  listeners.get(record)?.forEach((l) => l());
}

function subscribe(record: VideoModel, listener: Listener): () => void {
  let set = listeners.get(record);
  if (!set) {
    set = new Set();
    listeners.set(record, set);
  }
  set.add(listener);
  return () => set.delete(listener);
}

/** The record itself; the calling view redraws whenever it is patched. */
export function useVideoRecord(record: VideoModel): VideoModel {
  const sub = useCallback((l: Listener) => subscribe(record, l), [record]);
  useSyncExternalStore(sub, () => versions.get(record) ?? 0);
  return record;
}
