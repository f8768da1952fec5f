/**
 * An edit of a user playlist as a change (songs added, songs removed, a new title) that can be
 * made again to a newer copy of the playlist: when another device has edited the playlist since
 * this one read it, the service refuses the edit, and the app reads the playlist again and
 * applies its own change to what it finds.
 */

export interface PlaylistState {
  assets: readonly string[];
  title: string;
}

function counts(list: readonly string[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const id of list) out.set(id, (out.get(id) ?? 0) + 1);
  return out;
}

/**
 * Applies the change from `read` to `edited` onto `fresh`. Songs the edit added go where the
 * edit put them: in front when it put them before every song it kept (as adding does), else at
 * the end; songs it removed are taken out of the fresh list (as many times as it removed them);
 * the fresh list's order stands otherwise. The title is the edit's when the edit changed it.
 */
export function reapplyEdit(
  read: PlaylistState,
  edited: PlaylistState,
  fresh: PlaylistState,
): PlaylistState {
  const before = counts(read.assets);
  const after = counts(edited.assets);
  const toRemove = new Map<string, number>();
  for (const [id, n] of before) {
    const left = after.get(id) ?? 0;
    if (left < n) toRemove.set(id, n - left);
  }
  const toAdd = new Map<string, number>();
  for (const [id, n] of after) {
    const had = before.get(id) ?? 0;
    if (n > had) toAdd.set(id, n - had);
  }
  const front: string[] = [];
  const back: string[] = [];
  let keptSeen = false;
  const seenOfKept = new Map<string, number>();
  for (const id of edited.assets) {
    // New copies of a song go in front of those it held (the app adds in front), so the first
    // copies of a song it holds more of are the added ones.
    const nth = (seenOfKept.get(id) ?? 0) + 1;
    seenOfKept.set(id, nth);
    if (nth <= (toAdd.get(id) ?? 0)) (keptSeen ? back : front).push(id);
    else keptSeen = true;
  }
  const assets: string[] = [];
  for (const id of fresh.assets) {
    const remove = toRemove.get(id) ?? 0;
    if (remove > 0) toRemove.set(id, remove - 1);
    else assets.push(id);
  }
  return {
    assets: [...front, ...assets, ...back],
    title: edited.title !== read.title ? edited.title : fresh.title,
  };
}
