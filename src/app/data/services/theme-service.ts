import { makeObservable, observable, runInAction } from 'mobx';
import { themeOf } from '../../../core/theme/app-theme';
import { applyThemeChoice, deviceColorScheme, isThemeChoice, schemeFor, type ColorScheme, type DeviceColorScheme, type ThemeChoice } from '../../../core/theme/theme-choice';
import type { SystemBars } from '../../../platform/system-bars/system-bars';
import type { StorageService } from './storage-service';

/**
 * The theme: the device's light or dark setting unless the user picked one in the side menu. The pick
 * is stored like the language and restored at start; it wins over the device until "system" is picked,
 * and a pick made in another tab of the app is followed here.
 */
export class ThemeService {
  choice: ThemeChoice = 'system';
  /** The scheme in force: the choice, or the device's for "system". */
  scheme: ColorScheme;
  private _stopListening: (() => void) | undefined;
  private _stopFollowing: (() => void) | undefined;

  constructor(
    private readonly _storage: Pick<StorageService, 'getTheme' | 'setTheme' | 'onThemeChangedElsewhere'>,
    private readonly _bars: SystemBars,
    private readonly _device: DeviceColorScheme = deviceColorScheme,
    private readonly _root: HTMLElement | undefined = typeof document === 'undefined' ? undefined : document.documentElement,
  ) {
    this.scheme = _device.current();
    makeObservable(this, { choice: observable, scheme: observable });
  }

  /** Restores the stored choice and follows the device, and the choices of the other tabs, from then on. */
  onInit(): void {
    this._applyStored();
    this._stopListening ??= this._device.onChange(() => this._apply(this.choice));
    this._stopFollowing ??= this._storage.onThemeChangedElsewhere(() => this._applyStored());
  }

  onClose(): void {
    this._stopListening?.();
    this._stopListening = undefined;
    this._stopFollowing?.();
    this._stopFollowing = undefined;
  }

  setChoice(choice: ThemeChoice): void {
    this._apply(choice);
    void this._storage.setTheme(choice);
  }

  /** The stored choice, written here or by another tab; an unknown value counts as "system". */
  private _applyStored(): void {
    const stored = this._storage.getTheme();
    this._apply(isThemeChoice(stored) ? stored : 'system');
  }

  private _apply(choice: ThemeChoice): void {
    const scheme = schemeFor(choice, this._device.current());
    if (this._root) applyThemeChoice(choice, this._root);
    runInAction(() => {
      this.choice = choice;
      this.scheme = scheme;
    });
    // a bar that cannot be painted (an old shell) leaves the app as it is
    void this._bars.paint(scheme, themeOf(scheme).colors.appBar).catch(() => undefined);
  }
}
