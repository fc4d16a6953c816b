/*
 * Draws one list row that fetches its own incidence by id. The component creates an
 * IncidenceTileController, shows a placeholder while that controller loads, then a button with the
 * date, creator, state and subject. Pressing the button opens the detail route and hands its
 * result back to the controller, which calls onReopenIncidence when the result is true.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { AppNavigator } from '../../navigation/app-navigator';
import { Routes } from '../../navigation/routes';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppLoader } from '../../widgets/controls/app-loader';
import { IncidenceStateBadge } from '../../widgets/incidence-state-badge/incidence-state-badge';
import { IncidenceTileController } from './incidence-tile-controller';

export interface IncidenceTileProps {
  incidenceId: number;
  onReopenIncidence: () => void;
}

/** One incidence: its date, who opened it, its state and its subject. */
export const IncidenceTile = observer(function IncidenceTile({ incidenceId, onReopenIncidence }: IncidenceTileProps) {
  const registry = useRegistry();
  // The exception service is looked up inside the callback, so that happens when an error is
  // reported, not when the row is created.
  const controller = useComponentController(
    () =>
      new IncidenceTileController(incidenceId, registry.find(GestionService), onReopenIncidence, (error) =>
        registry.find(ExceptionsUtils).showExceptionError(error),
      ),
  );
  // The placeholder is not a button, so the detail cannot be opened from here until the load has
  // ended.
  if (controller.isIncidenceLoading) {
    return (
      <article className="incidence-tile tile-box-decoration incidence-tile--loading" aria-busy="true">
        <AppLoader />
      </article>
    );
  }
  const creator = controller.creatorTypeKey;
  // If the load failed, the incidence is still null: the texts are empty, but the row stays
  // clickable and openDetail passes the bare id, for example 1201, instead of the object.
  return (
    <button
      type="button"
      className="incidence-tile tile-box-decoration"
      data-testid="incidence-tile"
      data-incidence-id={incidenceId}
      onClick={() => void controller.openDetail((argument) => registry.find(AppNavigator).toNamedForResult(Routes.incidenceDetail, argument))}
    >
      <div className="incidence-tile__row">
        <AppLabel text={controller.creationDateText} />
        <AppLabel text={creator === undefined ? '' : tr(creator)} />
        <IncidenceStateBadge state={controller.incidence?.idState} />
      </div>
      <AppHighlightLabel text={controller.incidence?.subject ?? ''} />
    </button>
  );
});
