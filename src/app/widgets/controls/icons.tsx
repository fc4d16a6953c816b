/** The few glyphs the controls and the frame draw themselves (24-unit material paths, in the current colour). */
import { bellPath, filterListPath, menuPath, searchPath } from './glyph-paths';
/** A 24-unit icon drawn from one SVG path, in the current text colour. */
export function Glyph({ path, size = 24 }: { path: string; size?: number }) {
  // The viewBox stays at 24 units, so size only scales the drawing: at 48, one path unit covers
  // two pixels. currentColor takes the CSS colour of the surrounding element, which is how a
  // coloured caption tints its icon. The svg is hidden from assistive technology, so a control
  // showing only an icon needs its own accessible name.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

/**
 * An omitted size is passed on as undefined, which triggers Glyph's default of 24; the icons below
 * rely on the same rule.
 */
export const MenuIcon = ({ size }: { size?: number }) => <Glyph size={size} path={menuPath} />;

/**
 * The tip is at (4, 12) and the direction is fixed: nothing here mirrors it for right-to-left
 * text.
 */
export const BackArrowIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
);

/**
 * The triangle runs from (7, 10) to (12, 15) to (17, 10), so at the default size it covers only 10
 * by 5 pixels and the rest of the square is blank.
 */
export const ArrowDropDownIcon = ({ size }: { size?: number }) => <Glyph size={size} path="M7 10l5 5 5-5z" />;

/**
 * The tick is a filled outline and not a stroked line, so its thickness is part of the path and a
 * stroke width would not set it.
 */
export const CheckIcon = ({ size }: { size?: number }) => <Glyph size={size} path="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;

/**
 * Pairs without a letter after M are absolute line-to points, which makes this a single
 * twelve-cornered outline.
 */
export const CloseIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
);

/**
 * The door is a notch, 4 units wide and 6 high, so the background shows through it.
 */
export const HouseIcon = ({ size }: { size?: number }) => <Glyph size={size} path="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />;

/**
 * The lines and the folded corner are holes. SVG fills by the nonzero rule, so they stay open only
 * because they run the opposite way round to the sheet's outline; reversing one would fill it in.
 */
export const DocumentIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z" />
);

export const BellIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path={bellPath}
  />
);

export const FolderIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M10 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z" />
);

/**
 * After z the position returns to the start of the closed shape, (9, 16), so the relative move
 * places the bar at (5, 18).
 */
export const UploadIcon = ({ size }: { size?: number }) => <Glyph size={size} path="M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z" />;

/**
 * The bar covers the same area as in UploadIcon, so the two line up when shown together.
 */
export const DownloadIcon = ({ size }: { size?: number }) => <Glyph size={size} path="M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z" />;

export const ChevronRightIcon = ({ size }: { size?: number }) => <Glyph size={size} path="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />;

export const KeyIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M12.65 10C11.83 7.67 9.61 6 7 6c-3.31 0-6 2.69-6 6s2.69 6 6 6c2.61 0 4.83-1.67 5.65-4H17v4h4v-4h2v-4H12.65zM7 14c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z"
  />
);

export const PhotoLibraryIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z"
  />
);

export const CakeIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M12 6c1.11 0 2-.9 2-2 0-.38-.1-.73-.29-1.03L12 0l-1.71 2.97c-.19.3-.29.65-.29 1.03 0 1.1.9 2 2 2zm4.6 9.99-1.07-1.07-1.08 1.07c-1.3 1.3-3.58 1.31-4.89 0l-1.07-1.07-1.09 1.07C6.75 16.64 5.88 17 4.96 17c-.73 0-1.4-.23-1.96-.61V21c0 .55.45 1 1 1h16c.55 0 1-.45 1-1v-4.61c-.56.38-1.23.61-1.96.61-.92 0-1.79-.36-2.44-1.01zM18 9h-5V7h-2v2H6c-1.66 0-3 1.34-3 3v1.54c0 1.08.88 1.96 1.96 1.96.52 0 1.02-.2 1.38-.57l2.14-2.13 2.13 2.13c.74.74 2.03.74 2.77 0l2.14-2.13 2.13 2.13c.37.37.86.57 1.38.57 1.08 0 1.96-.88 1.96-1.96V12C21 10.34 19.66 9 18 9z"
  />
);

/**
 * An outer circle of radius 10 with one of radius 8 cut out leaves a ring 2 units thick. InfoIcon
 * is the filled counterpart, with its sign cut out of the disc.
 */
export const ErrorOutlineIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
  />
);

/**
 * The lens circle is drawn as two half arcs, because an SVG arc that ends where it starts draws
 * nothing.
 */
export const CameraIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z"
  />
);

/**
 * Uses the shared path so that the app and the boot script draw the same shape; an inline copy
 * could drift apart.
 */
export const SearchIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path={searchPath}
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

/**
 * The bin starts at y = 7 and the lid ends at y = 6; that one-unit gap keeps them apart.
 */
export const DeleteIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
);

/**
 * The hole has radius 2.5 around (12, 9). Its arcs use sweep flag 1, against the direction of the
 * pin; with 0 the hole would be filled.
 */
export const PlaceIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z" />
);

export const ShareIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a2.99 2.99 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
  />
);

export const MovieIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M18 4l2 4h-3l-2-4h-2l2 4h-3l-2-4H8l2 4H7L5 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V4h-4z" />
);

/**
 * The day mark lies inside the hole cut for the sheet, so it is filled whichever way it runs.
 */
export const CalendarIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V8h14v11zM7 10h5v5H7z"
  />
);

export const AttachFileIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5a2.5 2.5 0 0 1 5 0v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5a2.5 2.5 0 0 0 5 0V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z"
  />
);

export const PhoneIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1C10.61 21 3 13.39 3 4c0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z"
  />
);

/**
 * The flap is a band cut out of the envelope, 2 units high, through which the background shows.
 */
export const EmailIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4l-8 5-8-5V6l8 5 8-5v2z" />
);

export const FilterListIcon = ({ size }: { size?: number }) => <Glyph size={size} path={filterListPath} />;

export const PeopleIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z"
  />
);

export const InfoIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
);

/**
 * The letters are shapes cut from the sheet, not text, so they are the same in each app language.
 */
export const PdfIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8.5 7.5c0 .83-.67 1.5-1.5 1.5H9v2H7.5V7H10c.83 0 1.5.67 1.5 1.5v1zm5 2c0 .83-.67 1.5-1.5 1.5h-2.5V7H15c.83 0 1.5.67 1.5 1.5v3zm4-3H19v1h1.5V11H19v2h-1.5V7h3v1.5zM9 9.5h1v-1H9v1zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm10 5.5h1v-3h-1v3z"
  />
);

/**
 * Three nested outlines alternate in direction: the eye is filled, the circle of radius 5 is cut
 * out and the pupil of radius 3 is filled again.
 */
export const EyeIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    path="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
  />
);

export const PersonIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
);

export const ShieldIcon = ({ size }: { size?: number }) => <Glyph size={size} path="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4z" />;

/**
 * The round hole is centred on (12, 16) with radius 3, and the slot above it spans x 5 to 15 and y
 * 5 to 9.
 */
export const SaveIcon = ({ size }: { size?: number }) => (
  <Glyph size={size} path="M17 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V7l-4-4zm-5 16c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm3-10H5V5h10v4z" />
);
