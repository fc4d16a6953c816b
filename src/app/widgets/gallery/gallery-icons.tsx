import { Glyph } from '../controls/icons';

export const PreviousPhotoIcon = ({ size = 36 }: { size?: number }) => (
  <Glyph size={size} path="M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z" />
);

export const NextPhotoIcon = ({ size = 36 }: { size?: number }) => <Glyph size={size} path="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />;
