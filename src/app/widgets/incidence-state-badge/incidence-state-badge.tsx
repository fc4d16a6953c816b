import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { IncidenceState, isFinishedIncidenceState } from '../../data/enums/incidence-state';
import './incidence-state-badge.css';

/** An incidence's state name in white: on green once it is done, on red while it is in progress. */
export const IncidenceStateBadge = observer(function IncidenceStateBadge({ state }: { state: number | undefined }) {
  const key = IncidenceState.incidenceStates.labelKey(state);
  return (
    <span className={isFinishedIncidenceState(state) ? 'incidence-state-badge incidence-state-badge--finished' : 'incidence-state-badge'}>
      {key === undefined ? '' : tr(key)}
    </span>
  );
});
