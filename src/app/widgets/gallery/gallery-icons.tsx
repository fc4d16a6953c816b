/*
 * Draws the gallery's two arrow paths as glyphs, at size 36 unless told otherwise.
 */
import { Glyph } from '../controls/icons';
import { nextPhotoPath, previousPhotoPath } from './arrow-paths';

export const PreviousPhotoIcon = ({ size = 36 }: { size?: number }) => <Glyph size={size} path={previousPhotoPath} />;

export const NextPhotoIcon = ({ size = 36 }: { size?: number }) => <Glyph size={size} path={nextPhotoPath} />;
