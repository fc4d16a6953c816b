import './app-divider.css';
export interface AppDividerProps {
  /** The vertical space the divider takes; the rule itself is 1 px thick. */
  height: number;
  color: string;
}

/** A horizontal rule of thickness 1, centred in `height`. */
export function AppDivider({ height, color }: AppDividerProps) {
  return (
    <div className="app-divider" style={{ height }} role="separator">
      <div className="app-divider__rule" style={{ backgroundColor: color }} />
    </div>
  );
}
