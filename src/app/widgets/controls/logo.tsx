import { LogoImage } from './logo-image';

export interface LogoProps {
  /** Width in pixels; half of the screen width when absent. */
  width?: number;
}

export function Logo({ width }: LogoProps) {
  return <LogoImage asset="assets/images/logo/logo.svg" width={width} inverse={false} />;
}
