/*
 * Draws the panel that narrows a search by ranges, housing types, equipment and characteristics.
 * The selections live in one CharacteristicsFilterController that starts from the filter accepted
 * last time; RangeSection and OptionChecks hold no state, they draw what they are given and send
 * changes back to its setters. The caller hears nothing until accept is pressed, when the result
 * of getFilter goes to onAccept, while the back arrow goes through AppNavigator without calling
 * it. Each option list has a loading flag of its own, so the ranges and the other list are drawn
 * while one still loads.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { AppNavigator } from '../../navigation/app-navigator';
import type { TranslationKey } from '../../../core/languages/es';
import { ThemeColors } from '../../../core/theme/app-colors';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { DialogHost } from '../../shell/dialog-host';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppDivider } from '../../widgets/controls/app-divider';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppLoader } from '../../widgets/controls/app-loader';
import { AppRangeSlider } from '../../widgets/controls/app-range-slider';
import { CheckWithText } from '../../widgets/controls/check-with-text';
import type { CharacteristicsFilterModel } from './characteristics-filter-model';
import {
  CharacteristicsFilterController,
  characteristicsSliders,
  rangeValueText,
  type FilterOption,
  type RangeValues,
  type SliderSettings,
} from './characteristics-filter-controller';
import './search.css';

export interface CharacteristicsFilterProps {
  /** The filter accepted last time (every field absent the first time). */
  initialFilter: CharacteristicsFilterModel;
  /**
   * Called with the controller's current filter on accept. The panel does nothing after the call,
   * so closing the dialog is left to the caller.
   */
  onAccept: (filter: CharacteristicsFilterModel) => void;
}

/** The characteristics panel, shown as a full-screen dialog: four ranges, housing types, equipment and characteristics. */
export const CharacteristicsFilter = observer(function CharacteristicsFilter({ initialFilter, onAccept }: CharacteristicsFilterProps) {
  const registry = useRegistry();
  // initialFilter is used only in this factory, as the starting selection; the rendering below
  // reads the controller and not the prop.
  const controller = useComponentController(() => {
    // Looked up ahead of the callback, so that errors reported later go to this instance without
    // another registry lookup.
    const exceptions = registry.find(ExceptionsUtils);
    return new CharacteristicsFilterController(
      registry.find(VTPublicService),
      (error) => exceptions.showExceptionError(error),
      registry.find(DialogHost),
      initialFilter,
    );
  });
  // The setters and deleteFilters are passed on below as bare references, so they have to stay
  // bound to the controller; an unbound method would lose its `this`.
  const c = controller;

  // Deleting the filters calls the controller alone and not onAccept, so the caller keeps its
  // earlier filter until accept is pressed as well.
  return (
    <div className="characteristics-filter">
      <AppScaffold title={tr('filters')} withAppBar withMenu={false} onBack={() => registry.find(AppNavigator).back()}>
        <div className="characteristics-filter__body">
          <div className="characteristics-filter__scroll">
            <RangeSection title="price" settings={characteristicsSliders.price} range={c.selectedPrice} onChanged={c.setSelectedPrice} />
            <RangeSection title="surfaceArea" settings={characteristicsSliders.surface} range={c.selectedSurfaceArea} onChanged={c.setSelectedSurfaceArea} />
            <RangeSection title="rooms" settings={characteristicsSliders.rooms} range={c.selectedRooms} onChanged={c.setSelectedRooms} />
            <RangeSection title="baths" settings={characteristicsSliders.baths} range={c.selectedBaths} onChanged={c.setSelectedBaths} />
            <div className="characteristics-filter__heading">
              <AppHighlightLabel text={tr('typeOfHousing')} />
            </div>
            <OptionChecks isLoading={c.areTypesLoading} options={c.types} selected={c.selectedTypes} onChanged={c.setType} />
            <div className="characteristics-filter__heading">
              <AppHighlightLabel text={tr('equipment')} />
            </div>
            <div className="characteristics-filter__checks">
              <CheckWithText text={tr('furnished')} value={c.furnished} onChanged={c.setFurnished} />
              <CheckWithText text={tr('unfurnished')} value={c.unfurnished} onChanged={c.setUnfurnished} />
            </div>
            <div className="characteristics-filter__heading">
              <AppHighlightLabel text={tr('characteristics')} />
            </div>
            <OptionChecks isLoading={c.areCharacteristicsLoading} options={c.characteristics} selected={c.selectedCharacteristics} onChanged={c.setCharacteristic} />
          </div>
          <AppDivider height={40} color={ThemeColors.grey} />
          <div className="characteristics-filter__actions">
            <AppAltButton text={tr('deleteFilters', true, true)} onPressed={c.deleteFilters} />
            <AppButton text={tr('accept', true, true)} onPressed={() => onAccept(c.getFilter())} />
          </div>
        </div>
      </AppScaffold>
    </div>
  );
});

/**
 * A titled slider with its current values as text. Text and thumbs both come from `range`, and a
 * moved thumb only calls onChanged, so the owner has to store the new range for the section to
 * show it.
 */
const RangeSection = observer(function RangeSection({
  title,
  settings,
  range,
  onChanged,
}: {
  title: TranslationKey;
  /**
   * Gives the slider its bounds, divisions and suffix and also formats the text beside the title,
   * which keeps the two in step.
   */
  settings: SliderSettings;
  range: RangeValues;
  /**
   * Takes an object where the slider works with a pair: a slider value of [500, 900] arrives here
   * as { start: 500, end: 900 }.
   */
  onChanged: (range: RangeValues) => void;
}) {
  // Translated once for the heading and for both slider labels; with the name in front, the "from"
  // and "to" labels of the four sliders stay distinct.
  const name = tr(title);
  return (
    <div className="characteristics-filter__range">
      <div className="characteristics-filter__range-title">
        <AppLabel text={name} />
        <AppLabel text={rangeValueText(range, settings)} />
      </div>
      <AppRangeSlider
        values={[range.start, range.end]}
        min={settings.min}
        max={settings.max}
        divisions={settings.divisions}
        startLabel={`${name}, ${tr('from', false)}`}
        endLabel={`${name}, ${tr('to', false)}`}
        valueSuffix={settings.suffix}
        onChanged={([start, end]) => onChanged({ start, end })}
      />
    </div>
  );
});

/**
 * Draws a checkbox for each option, in the order of `options`. A selected id that matches no
 * option is simply not drawn, and an empty list gives an empty row.
 */
const OptionChecks = observer(function OptionChecks({
  isLoading,
  options,
  selected,
  onChanged,
}: {
  isLoading: boolean;
  options: readonly FilterOption[];
  /**
   * Holds ids, not options: with [2, 5] the boxes of the options with id 2 and id 5 are ticked.
   */
  selected: readonly number[];
  /**
   * The value can be undefined as well as true or false, so a handler has to cope with all three.
   */
  onChanged: (id: number, value: boolean | undefined) => void;
}) {
  // Comes before the options are drawn, so that a list still on its way shows a loader and not an
  // empty row.
  if (isLoading) {
    return (
      <div className="characteristics-filter__loading">
        <AppLoader />
      </div>
    );
  }
  return (
    <div className="characteristics-filter__checks">
      {options.map((option) => (
        <CheckWithText key={option.id} text={option.label} value={selected.includes(option.id)} onChanged={(value) => onChanged(option.id, value)} />
      ))}
    </div>
  );
});
