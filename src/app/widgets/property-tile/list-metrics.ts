/** The listing list's geometry, which index.html's boot script follows too. */

/** A tile's height before it is measured: a photo and the information under it. */
export const estimatedTileHeight = 330;
/** The list's margin on every side. */
export const listEdge = 20;
/** Tiles built beyond the visible ones, on either side. */
export const listOverscan = 1;
