/** The few glyphs the controls and the frame draw themselves (24-unit material paths, in the current colour). */
function Glyph({ path, size = 24 }: { path: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

export const MenuIcon = ({ size }: { size?: number }) => <Glyph size={size} path="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />;

export const BackArrowIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
);

export const ArrowDropDownIcon = ({ size }: { size?: number }) => <Glyph size={size} path="M7 10l5 5 5-5z" />;

export const CheckIcon = ({ size }: { size?: number }) => <Glyph size={size} path="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;
