import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import { KeyValueDropdown, type KeyValueDropdownProps } from '../controls/key-value-dropdown';
import { propertyChoices } from './incidence-properties';

export interface IncidencePropertyDropdownProps {
  properties: readonly OwnerPropertyResponse[];
  /** The chosen property's `idExpedienteGrupoInquilino` as decimal text; null: none. */
  value: string | null;
  onChanged: (value: string | undefined) => void;
  /** The label of a first option that stands for all properties; without it the first option is "select...". */
  allOptionText?: string;
  /** The load of `properties`: while it fails the field says so and asks again when opened. */
  propertiesLoad?: KeyValueDropdownProps['itemsLoad'];
}

/** The property choice of the incidences filter and of the new-incidence form. */
export const IncidencePropertyDropdown = observer(function IncidencePropertyDropdown({
  properties,
  value,
  onChanged,
  allOptionText,
  propertiesLoad,
}: IncidencePropertyDropdownProps) {
  const choices = useMemo(() => propertyChoices(properties), [properties]);
  return (
    <KeyValueDropdown
      items={choices}
      value={value ?? undefined}
      showSelectOption={allOptionText === undefined}
      showEmptyOption={allOptionText !== undefined}
      emptyOptionText={allOptionText}
      ariaLabel={tr('property')}
      onChanged={onChanged}
      itemsLoad={propertiesLoad}
    />
  );
});
