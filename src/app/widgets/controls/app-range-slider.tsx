import { Slider } from '@base-ui/react/slider';
import { observer } from 'mobx-react-lite';
import { appLocale } from '../../../core/languages/app-locale';
import './app-range-slider.css';

export interface AppRangeSliderProps {
  values: readonly [number, number];
  min: number;
  max: number;
  /** The number of discrete steps between `min` and `max`. */
  divisions: number;
  onChanged?: (values: [number, number]) => void;
  /** Accessible names of the two thumbs. */
  startLabel?: string;
  endLabel?: string;
  /** Follows each value as it is read out (" €", " m²"). */
  valueSuffix?: string;
}

/** A two-thumb slider: primary between the thumbs, white at 70 % outside, no value labels. */
export const AppRangeSlider = observer(function AppRangeSlider({ values, min, max, divisions, onChanged, startLabel, endLabel, valueSuffix = '' }: AppRangeSliderProps) {
  const step = divisions > 0 ? (max - min) / divisions : 1;
  // the values are read out in the app's language and number format, not the browser's
  const valueText = (formatted: string) => `${formatted}${valueSuffix}`;
  return (
    <Slider.Root
      locale={appLocale.languageCode}
      className="app-range-slider"
      value={[values[0], values[1]]}
      min={min}
      max={max}
      step={step}
      onValueChange={(next) => {
        if (Array.isArray(next) && next.length === 2) onChanged?.([next[0] ?? min, next[1] ?? max]);
      }}
    >
      <Slider.Control className="app-range-slider__control">
        <Slider.Track className="app-range-slider__track">
          <Slider.Indicator className="app-range-slider__indicator" />
          <Slider.Thumb index={0} className="app-range-slider__thumb" aria-label={startLabel} getAriaValueText={valueText} />
          <Slider.Thumb index={1} className="app-range-slider__thumb" aria-label={endLabel} getAriaValueText={valueText} />
        </Slider.Track>
      </Slider.Control>
    </Slider.Root>
  );
});
