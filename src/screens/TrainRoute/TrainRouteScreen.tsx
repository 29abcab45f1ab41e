/*
 * Edits one train route, new or saved, and writes it as a single create or modify request. Form
 * fields live in React state, while the chosen trains of both directions live in the route store,
 * where the cards read them. Effects tie that store to the train searches: a station change
 * empties the lists, new answers fill them and a category change narrows them, with a loading
 * animation in place of the form meanwhile. A save goes from the button through a debounce and a
 * write lock to the mutation. Saving and deleting both end in done, which rereads the routes and
 * dismisses the modal.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ArrowUpDown, TramFront } from 'lucide-react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useQueryClient } from '@tanstack/react-query';
import {
  useCreateRouteMutation,
  useDeleteRouteMutation,
  useGetRoutesQuery,
  useGetStationsByWaypointQuery,
  useGetStationsQuery,
  useGetTrainSearchQuery,
  useModifyRouteMutation,
} from '@/api/hooks';
import type { NewTrainRouteRecord, TrainRouteRecord } from '@/api/railRecords';
import { LoadingAnimation } from '@/components/rail/LoadingAnimation';
import { getStationShortCode } from '@/components/rail/trainRules';
import { Button } from '@/components/uiKit/Button';
import { WriteStatusRow } from '@/components/uiKit/WriteStatusRow';
import { useWriteLock } from '@/hooks/useWriteLock';
import { useUnsentInput } from '@/utils/unsentInput';
import { useAppTheme } from '@/components/uiKit/theme';
import { ComponentName, QueryId, RequestId } from '@/constants';
import { Navigation, NavigationProvider, useNavigationButtonPress } from '@/platform/navigation';
import { useRouteStore } from '@/stores';
import { Fade, Notifications, SelectTrainType, StationInput } from './RouteForm';
import {
  filterByTrainCategory,
  generateRouteNotifications,
  isFormLoading,
  markTrains,
  openingState,
  referenceRecords,
  trailingDebounce,
  type RouteFormState,
} from './trainRouteRules';

export interface TrainRouteScreenProps {
  /**
   * The modal's navigation id: top bar presses are matched to this editor by it, and dismissModal
   * needs it.
   */
  componentId: string;
  /**
   * With an id, saving modifies that route; without one it creates a new route. Other fields may
   * be missing too, and openingState then supplies defaults.
   */
  trainRoute?: Partial<TrainRouteRecord>;
  /**
   * Awaited before the modal is dismissed, so the caller's own data is read again by then.
   */
  refetch?: () => unknown;
  trainProps?: unknown;
}

/** The editor's form state; a new station empties both selection lists before it applies. */
export function useTrainRouteState(initial: RouteFormState) {
  const routeStore = useRouteStore();
  const [state, setState] = useState(initial);
  // The lists are emptied before the new name is set because the fill rule, which runs after the
  // next render, leaves lists that still hold trains alone. Trains of the old station pair would
  // otherwise stay.
  const setStation = (field: 'departureStation' | 'arrivalStation') => (name: string) => {
    routeStore.clearSelectedTrains();
    setState((s) => ({ ...s, [field]: name }));
  };
  // Takes the field first, so each setter accepts only that field's type. The functional update
  // keeps two changes made before the next render from undoing each other.
  const set =
    <K extends keyof RouteFormState>(field: K) =>
    (value: RouteFormState[K]) =>
      setState((s) => ({ ...s, [field]: value }));
  // The dates here are the outbound window. The return window, both switches and the days are
  // separate state in the screen.
  return {
    ...state,
    setDepartureStation: setStation('departureStation'),
    setArrivalStation: setStation('arrivalStation'),
    setTrainCategory: set('trainCategory'),
    setDepartureStartDate: set('departureStartDate'),
    setDepartureEndDate: set('departureEndDate'),
  };
}

/**
 * One save as it stood when the button was pressed. The kind selects the mutation, and only a
 * modify body carries an id.
 */
type SaveRequest = { kind: 'create'; body: NewTrainRouteRecord } | { kind: 'modify'; body: TrainRouteRecord };

/** The modal editor of one saved train route: create, change or delete it. */
export const TrainRouteScreen = observer(function TrainRouteScreen({
  componentId,
  trainRoute,
  refetch,
}: TrainRouteScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const routeStore = useRouteStore();
  const routeId = trainRoute?.id;
  // Tests for null and undefined instead of truthiness, so an id of 0 still counts as a saved
  // route.
  const hasId = routeId !== undefined && routeId !== null;

  const { data: savedRoutes } = useGetRoutesQuery();
  // The saved rules serve as reference for the windows and the train marks. A route missing from
  // the saved list opens with the windows 00:00 to 23:59, though its days still come from
  // trainRoute. Memoised because the fill rule depends on the identity of the result.
  const references = useMemo(() => referenceRecords(trainRoute, savedRoutes), [trainRoute, savedRoutes]);
  // Taken once: later changes of the saved routes do not reset the form.
  const [opening] = useState(() => openingState(trainRoute, references));
  const form = useTrainRouteState(opening.form);
  // The opening values are kept in state, so an untouched date is the very same object and
  // compares as unchanged.
  useUnsentInput(
    'trainRoute',
    (Object.keys(opening.form) as (keyof RouteFormState)[]).some((field) => form[field] !== opening.form[field]),
  );
  const [returnStart, setReturnStart] = useState(opening.returnStartDate);
  const [returnEnd, setReturnEnd] = useState(opening.returnEndDate);
  const [outboundOn, setOutboundOn] = useState(opening.outboundOn);
  const [returnOn, setReturnOn] = useState(opening.returnOn);
  const [outboundDays, setOutboundDays] = useState(opening.outboundDays);
  const [returnDays, setReturnDays] = useState(opening.returnDays);

  const { data: stations } = useGetStationsQuery();
  const departureCode = getStationShortCode(stations, form.departureStation);
  const arrivalCode = getStationShortCode(stations, form.arrivalStation);
  const outboundSearch = useGetTrainSearchQuery(departureCode, arrivalCode, undefined, undefined, true);
  // The same search with the codes swapped gives the return direction.
  const returnSearch = useGetTrainSearchQuery(arrivalCode, departureCode, undefined, undefined, true);
  const outbound = outboundSearch.data;
  const back = returnSearch.data;
  // Each field's stations are narrowed by the station chosen in the other field. Until that answer
  // is there, the full list is offered.
  const departureStations = useGetStationsByWaypointQuery(arrivalCode).data ?? stations;
  const arrivalStations = useGetStationsByWaypointQuery(departureCode).data ?? stations;

  // Whether the lists hold what the current answers gave; an empty answer fills them with nothing.
  const [filled, setFilled] = useState(false);
  // Its identity changes only with the store, so the effect below runs once after mount. Effects
  // run in the order written, so this clearing comes before the rules further down can fill the
  // lists from cached answers.
  const clearLists = useCallback(() => {
    routeStore.clearSelectedTrains();
    setFilled(false);
  }, [routeStore]);
  // Lists left over by an editor that the platform dismissed are not this route's.
  useEffect(() => clearLists(), [clearLists]);

  // Category rule: narrows both lists to the category, every train chosen.
  const { trainCategory, departureStation, arrivalStation } = form;
  // A ref lets the category rule read the current answers without depending on them. If an
  // arriving answer ran that rule, it would replace the marks of a saved route with a full choice.
  const latest = useRef({ outbound, back });
  latest.current = { outbound, back };
  useEffect(() => {
    const { outbound: out, back: ret } = latest.current;
    // While either answer is missing, the filling is left to the fill rule further down.
    if (!out || !ret) return;
    // Filters the whole answer, not the present list, so going from Commuter back to All brings
    // the long-distance trains back. Choices made by hand are replaced.
    routeStore.setSelectedTrains(filterByTrainCategory(out, trainCategory), false);
    routeStore.setSelectedTrains(filterByTrainCategory(ret, trainCategory), true);
    setFilled(true);
  }, [routeStore, trainCategory, departureStation, arrivalStation]);

  // A station change empties the lists; the new answers fill them again.
  const stationsKey = `${departureStation}\u0000${arrivalStation}`;
  // The key seen on mount is not a change: without this ref, the first run would take back a
  // filled flag set by the category rule in the same pass. The separator inside the key keeps
  // pairs such as "ab", "c" and "a", "bc" apart.
  const firstStations = useRef(stationsKey);
  useEffect(() => {
    if (firstStations.current === stationsKey) return;
    firstStations.current = stationsKey;
    setFilled(false);
  }, [stationsKey]);

  // Fill rule: both lists empty and both answers in.
  useEffect(() => {
    // Undefined means no answer yet; an empty array is an answer and passes.
    if (!outbound || !back) return;
    // Lists that already hold trains are left alone, so an answer fetched again does not overwrite
    // the user's choices.
    if (routeStore.selectedTrains.length > 0 || routeStore.selectedTrainsReturn.length > 0) return;
    // The saved marks apply only when both directions have reference rules; otherwise both lists
    // take the answers as they came. With IC 27 in the outbound rule, markTrains marks that train
    // and leaves the others unmarked.
    const both = references.outbound && references.back;
    routeStore.setSelectedTrains(both ? markTrains(outbound, references.outbound) : outbound, false);
    routeStore.setSelectedTrains(both ? markTrains(back, references.back) : back, true);
    setFilled(true);
  }, [routeStore, outbound, back, references, stationsKey]);

  // The common ending of a successful write. The order matters: invalidateQueries resolves after
  // the active queries have been fetched again, so the modal gives way to a fresh list. If refetch
  // rejects, the later steps do not run.
  const done = useCallback(
    async (after?: () => void) => {
      after?.();
      await refetch?.();
      await queryClient.invalidateQueries({ queryKey: [QueryId.GetRoutes] });
      await Navigation.dismissModal(componentId);
    },
    [refetch, queryClient, componentId],
  );

  const createRoute = useCreateRouteMutation();
  const modifyRoute = useModifyRouteMutation();
  const deleteRoute = useDeleteRouteMutation();
  // Both close the editor after the answer, once the list is read again: until it has gone, a
  // press would save or delete a second time.
  const saving = useWriteLock({ closesScreen: true });
  const removing = useWriteLock({ closesScreen: true });
  // Holds the newest closure. The debounced function is created only once and would otherwise keep
  // the mutations and done of the first render.
  const send = useRef<(request: SaveRequest) => void>(() => {});
  send.current = (request) =>
    void saving.run(async () => {
      // mutateAsync rejects on failure, which skips the step below and leaves the editor open;
      // plain mutate would return before there was an answer.
      await (request.kind === 'modify' ? modifyRoute.mutateAsync(request.body) : createRoute.mutateAsync(request.body));
      // The lists go only once the route is saved: after a failure the form keeps every choice.
      void done(() => routeStore.clearSelectedTrains());
    });
  // The timer outlives the editor, so a pending save still goes out with what the press held.
  const [pressSave] = useState(() => trailingDebounce((request: SaveRequest) => send.current(request)));

  // Builds the whole body at the press, before the debounce starts to wait. A second press within
  // 1000 ms replaces the first body and starts the wait again, so one request goes out.
  const handleModifyOrCreateRoute = () => {
    // The fallback codes satisfy the record's type: the save button is disabled while either code
    // is missing.
    const body: NewTrainRouteRecord = {
      departureStationShortCode: departureCode ?? '',
      departureStation,
      arrivalStationShortCode: arrivalCode ?? '',
      arrivalStation,
      trainCategory,
      routeNotifications: generateRouteNotifications(
        {
          notificationsOn: outboundOn,
          days: outboundDays,
          start: form.departureStartDate,
          end: form.departureEndDate,
          trains: routeStore.selectedTrains,
        },
        {
          notificationsOn: returnOn,
          days: returnDays,
          start: returnStart,
          end: returnEnd,
          trains: routeStore.selectedTrainsReturn,
        },
      ),
    };
    // hasId has already ruled out null and undefined; the cast only tells TypeScript so.
    pressSave(hasId ? { kind: 'modify', body: { ...body, id: routeId as number } } : { kind: 'create', body });
  };

  useNavigationButtonPress(
    (event) => {
      if (event.buttonId === ComponentName.TrainRoute) {
        // Leaving without saving drops the chosen trains as well, so they do not linger in the
        // store that other editors share.
        routeStore.clearSelectedTrains();
        void Navigation.dismissModal(componentId);
      } else if (event.buttonId === RequestId.DeleteRoute && hasId) {
        void removing.run(async () => {
          // A failed delete throws here, so done is skipped and the form stays open with its
          // lists, under the pinned failure row.
          await deleteRoute.mutateAsync({ id: routeId as number });
          void done(() => routeStore.clearSelectedTrains());
        });
      }
    },
    { componentId },
  );

  // False only when both answers are in and the lists are filled, which is what the non-null
  // assertions on the answers below rely on. A direction answered with no trains does not hold the
  // form back.
  const loading = isFormLoading(outbound, back, filled);
  // The notification cards need a named station at both ends; the fields above them show without.
  const both = departureStation !== '' && arrivalStation !== '';
  const heading = (text: string, icon: ReactNode) => (
    <View style={styles.heading}>
      <Text style={[styles.headingText, { color: theme.palette.text.default, fontFamily: theme.font.bold }]}>
        {text}
      </Text>
      {icon}
    </View>
  );
  const iconColour = theme.palette.text.default;

  // The fade token joins the stations and the loading flag, so content fades in both for a new
  // pair of stations and when loading ends. The second card mirrors the first: stations swapped,
  // with the return direction's own state and answer.
  return (
    <NavigationProvider value={{ componentId }}>
      <View style={[styles.fill, { backgroundColor: theme.palette.screenBackground.main }]} testID="trainRoute">
        {/* Delete is pressed in the top bar: its failure stays right under it, however far the form is scrolled. */}
        <View style={styles.pinned}>
          <WriteStatusRow write={removing} text={t('errors.deleteRoute')} testID="trainRoute.deleteFailed" />
        </View>
        <Fade token={`${stationsKey}|${loading}`} fill>
          {loading ? (
            <LoadingAnimation />
          ) : (
            <ScrollView contentContainerStyle={styles.content}>
              {heading(t('railTraffic.createRoute.fromStation'), <ArrowUpDown size={18} color={iconColour} />)}
              <StationInput
                value={departureStation}
                stations={departureStations}
                label={t('railTraffic.departureStation')}
                onChange={form.setDepartureStation}
                testID="trainRoute.departure"
              />
              {heading(t('railTraffic.createRoute.toStation'), <ArrowUpDown size={18} color={iconColour} />)}
              <StationInput
                value={arrivalStation}
                stations={arrivalStations}
                label={t('railTraffic.destinationStation')}
                onChange={form.setArrivalStation}
                testID="trainRoute.arrival"
              />
              {heading(t('railTraffic.createRoute.train'), <TramFront size={18} color={iconColour} />)}
              <SelectTrainType
                selectedValue={trainCategory}
                onValueChange={form.setTrainCategory}
                data={[...outbound!, ...back!]}
              />
              {both ? (
                <>
                  <Notifications
                    departureStation={departureStation}
                    arrivalStation={arrivalStation}
                    notificationsOn={outboundOn}
                    setNotificationsOn={setOutboundOn}
                    selectedDays={outboundDays}
                    setSelectedDays={setOutboundDays}
                    startTime={form.departureStartDate}
                    endTime={form.departureEndDate}
                    onStartTimeChange={form.setDepartureStartDate}
                    onEndTimeChange={form.setDepartureEndDate}
                    options={outbound}
                    selectedValues={routeStore.selectedTrains}
                  />
                  <Notifications
                    departureStation={arrivalStation}
                    arrivalStation={departureStation}
                    notificationsOn={returnOn}
                    setNotificationsOn={setReturnOn}
                    selectedDays={returnDays}
                    setSelectedDays={setReturnDays}
                    startTime={returnStart}
                    endTime={returnEnd}
                    onStartTimeChange={setReturnStart}
                    onEndTimeChange={setReturnEnd}
                    options={back}
                    selectedValues={routeStore.selectedTrainsReturn}
                    returnTrains
                  />
                </>
              ) : null}
              <View style={styles.save}>
                <WriteStatusRow
                  write={saving}
                  text={t(hasId ? 'errors.modifyRoute' : 'errors.createRoute')}
                  testID="trainRoute.saveFailed"
                />
                <Button
                  text={t('railTraffic.createRoute.saveRoute')}
                  disabled={!departureCode || !arrivalCode || saving.busy}
                  loading={saving.busy}
                  onPress={handleModifyOrCreateRoute}
                  testID="trainRoute.save"
                />
              </View>
            </ScrollView>
          )}
        </Fade>
      </View>
    </NavigationProvider>
  );
});

/**
 * The side padding of pinned equals that of content, so the failure row lines up with the form
 * below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinned: { paddingHorizontal: 16 },
  content: { padding: 16, paddingBottom: 40 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 16, marginBottom: 8 },
  headingText: { fontSize: 16 },
  save: { marginTop: 24 },
});
