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

export const CloseIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
);

export const HouseIcon = ({ size }: { size?: number }) => <Glyph size={size} path="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />;

export const DocumentIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z" />
);

export const BellIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
  />
);

export const FolderIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M10 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z" />
);

export const CameraIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z"
  />
);

export const SearchIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
  />
);

export const AddIcon = ({ size }: { size?: number }) => <Glyph size={size} path="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />;

export const SendIcon = ({ size }: { size?: number }) => <Glyph size={size} path="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />;

export const LinkIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z"
  />
);

export const DeleteIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
);
