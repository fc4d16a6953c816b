import { LogoImage } from './logo-image';
import type { LogoProps } from './logo';

/** The white logo, for the primary-coloured header and dark backgrounds. */
export function LogoWhite({ width }: LogoProps) {
  return <LogoImage asset="assets/images/logo/logo-white.svg" width={width} inverse />;
}
