import { Glyph } from '../controls/icons';
import { heartPaths } from './tile-view';

/** The heart of a listing that is a favourite. */
export const FilledHeartIcon = ({ size = 24 }: { size?: number }) => <Glyph size={size} path={heartPaths.filled} />;

/** The heart of a listing that is not a favourite. */
export const OutlinedHeartIcon = ({ size = 24 }: { size?: number }) => <Glyph size={size} path={heartPaths.outlined} />;
