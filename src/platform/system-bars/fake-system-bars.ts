/*
 * Stands in for SystemBars by appending the arguments of each paint to an array, in call order.
 */
import type { ColorScheme } from '../../core/theme/theme-choice';
import { SystemBars } from './system-bars';

/** Test double: every paint asked for. */
export class FakeSystemBars extends SystemBars {
  readonly paints: Array<{ scheme: ColorScheme; barColor: string }> = [];

  override async paint(scheme: ColorScheme, barColor: string): Promise<void> {
    this.paints.push({ scheme, barColor });
  }
}
