/** The places list's container: the rows come from the places, their readings and the minute clock. */
import { useMemo } from 'react';
import { shallowEqual, useActions, useAppSelector } from '../../state/AppContext';
import type { AppState } from '../../state/appState';
import { selectUnits } from '../../state/selectors';
import { buildPlaceRows } from './placeRows';
import { PlacesSheet } from './PlacesSheet';

const selectPlaces = (state: AppState) => ({
  visible: state.placesVisible,
  message: state.placesMessage,
  places: state.places,
  readings: state.placeReadings,
  shownPlace: state.shownPlace,
  unit: selectUnits(state),
  now: state.clockMs,
});

export function PlacesSheetRoute() {
  const { visible, message, places, readings, shownPlace, unit, now } = useAppSelector(selectPlaces, shallowEqual);
  const actions = useActions();
  const rows = useMemo(() => buildPlaceRows(places, readings, shownPlace, unit, now), [places, readings, shownPlace, unit, now]);
  return (
    <PlacesSheet
      visible={visible}
      rows={rows}
      message={message}
      onClose={actions.onClosePlaces}
      onChoose={(id) => void actions.onChoosePlace(id)}
      onMove={actions.onMovePlace}
      onRemove={actions.onUnpinPlace}
    />
  );
}
