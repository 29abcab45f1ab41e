import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, Platform } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useGetRouteAddress, useGetRouteIncidents, usePromoteRouteMutation, useSearchRouteMutation } from '@/api/hooks';
import type { RoadRouteRecord, RoutePlace, RouteSearchResult } from '@/api/roadRoutes';
import { withChargerAliases } from '@/components/map/chargerTypes';
import { AnimationDuration, QueryId } from '@/constants';
import { useActiveLayers, useLocationStore, useMapFilterStore, useUserStore } from '@/stores';
import type { MapFeature } from '@/types';
import {
  addressFeatureToPlace,
  editedEnd,
  hasBothPlaces,
  nearestAddress,
  promoteBody,
  unsavableReason,
  withPlace,
  type PlaceField,
} from './routeRules';
import { useWriteLock } from '@/hooks/useWriteLock';
import { useUnsentInput } from '@/utils/unsentInput';

/** The fade that follows the editor's own changes, where layout animations exist. */
export function fadeNextLayout(): void {
  if (Platform.OS === 'android') return;
  LayoutAnimation.configureNext({
    duration: AnimationDuration.Fast,
    create: { type: 'easeInEaseOut', property: 'opacity', duration: AnimationDuration.Short },
    update: { type: 'easeInEaseOut', property: 'opacity', duration: AnimationDuration.Short },
  });
}

const coordinate = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;

/** Invalidates the saved routes also while no list shows them, so the list is fresh whatever a write did. */
export const reloadRoadRoutes = (queryClient: ReturnType<typeof useQueryClient>) =>
  queryClient.invalidateQueries({ queryKey: [QueryId.GetRoadRoutes], refetchType: 'all' });

/**
 * The road route editor's data: the searches between the draft's places (only the latest one's
 * answer counts), the found route's incidents, the user's address, the lookups of an edited
 * route's ends, and the save.
 */
export function useRouteEditor(existingRoute: RoadRouteRecord | undefined, editMode: boolean) {
  const userStore = useUserStore();
  const { userLocationLat, userLocationLon } = useLocationStore();
  const { filterSet } = useMapFilterStore();
  const activeLayers = useActiveLayers();
  const queryClient = useQueryClient();
  const draft = userStore.searchRouteDraft;

  const [routes, setRoutes] = useState<RoadRouteRecord[] | undefined>(undefined);
  const [notFound, setNotFound] = useState(false);
  // A search that failed is not "no route": Save waits, and "Try again" searches the same places.
  const [searchFailed, setSearchFailed] = useState(false);
  const [searchAttempt, setSearchAttempt] = useState(0);
  const [name, setName] = useState('');
  // The places are kept in the stored draft; the typed name only here.
  useUnsentInput('roadRoute', name.trim() !== '');
  // In edit mode the switch shows the edited route's own setting, so a save keeps it.
  const [active, setActive] = useState(() => (editMode ? existingRoute?.active !== false : true));

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Searching: every new draft with both places is searched; an answer counts only while its
  // search is the latest one, and none counts once the editor has gone. The mutation's pending
  // state follows the latest search.
  const search = useSearchRouteMutation();
  const searchRoute = search.mutateAsync;
  const latestSearch = useRef(0);
  const takeAnswer = useCallback(
    (answer: RouteSearchResult) => {
      const found = Array.isArray(answer?.routes) ? answer.routes : [];
      fadeNextLayout();
      setRoutes(found);
      setSearchFailed(false);
      const first = found[0];
      if (first) {
        setNotFound(false);
        userStore.setRouteDraft(first);
      } else {
        setNotFound(true);
        if (editMode) userStore.setRouteDraft(undefined);
      }
    },
    [userStore, editMode],
  );
  const searchFailedNow = useCallback(() => {
    fadeNextLayout();
    // The routes of earlier places are not these places' routes: nothing to save until one is found.
    setRoutes(undefined);
    setNotFound(false);
    setSearchFailed(true);
  }, []);
  useEffect(() => {
    if (!hasBothPlaces(draft)) return;
    const current = ++latestSearch.current;
    const latest = () => mounted.current && current === latestSearch.current;
    void searchRoute(draft).then(
      (answer) => latest() && takeAnswer(answer),
      () => latest() && searchFailedNow(),
    );
  }, [draft, searchRoute, takeAnswer, searchFailedNow, searchAttempt]);
  const retrySearch = useCallback(() => setSearchAttempt((n) => n + 1), []);

  const firstRoute = routes?.[0];
  const incidents = useGetRouteIncidents(firstRoute?.id, activeLayers, withChargerAliases(filterSet));

  // The user's address, for the locate buttons and the address search's first row.
  const lon = coordinate(userLocationLon);
  const lat = coordinate(userLocationLat);
  const userAddress = useGetRouteAddress(lon, lat, undefined);
  const hasPosition = lon !== undefined && lat !== undefined;
  // The address that stands for the user's position: the nearest within reach, not the first listed.
  const userAddressFeature = userAddress.data
    ? nearestAddress(userAddress.data.features, lon !== undefined && lat !== undefined ? [lon, lat] : undefined)
    : undefined;

  // Edit mode: the saved route on the map while its ends are looked up; the looked-up places
  // then make a new draft, which is searched again.
  useEffect(() => {
    if (editMode && existingRoute) userStore.setRouteDraft(existingRoute);
  }, [editMode, existingRoute, userStore]);
  const from = useGetRouteAddress(
    editMode ? existingRoute?.from?.coordinates?.[0] : undefined,
    editMode ? existingRoute?.from?.coordinates?.[1] : undefined,
    undefined,
  );
  const to = useGetRouteAddress(
    editMode ? existingRoute?.to?.coordinates?.[0] : undefined,
    editMode ? existingRoute?.to?.coordinates?.[1] : undefined,
    undefined,
  );
  const lookupFailed = editMode && (from.isError || to.isError) && !from.isFetching && !to.isFetching;
  const retryLookups = useCallback(() => {
    if (from.isError) void from.refetch();
    if (to.isError) void to.refetch();
  }, [from, to]);
  const fromAnswer = from.isPlaceholderData ? undefined : from.data;
  const toAnswer = to.isPlaceholderData ? undefined : to.data;
  const looked =
    editMode && existingRoute && fromAnswer && toAnswer ? { existingRoute, fromAnswer, toAnswer } : undefined;
  // Each new pair of answers (or another edited route) names the route anew ...
  const [named, setNamed] = useState<typeof looked>(undefined);
  if (
    looked &&
    (looked.existingRoute !== named?.existingRoute ||
      looked.fromAnswer !== named?.fromAnswer ||
      looked.toAnswer !== named?.toAnswer)
  ) {
    setNamed(looked);
    setName(looked.existingRoute.name ?? '');
  }
  // ... and makes the draft of its places, which starts a search. An end the lookup finds no
  // address near keeps its stored label and position: a far one would move it, and the saved route
  // would be replaced by another one.
  useEffect(() => {
    if (!fromAnswer || !toAnswer || !editMode || !existingRoute) return;
    const { fromLabel, toLabel, from: start, to: end } = existingRoute;
    const places = withPlace({}, 'fromPlace', editedEnd(fromAnswer.features, fromLabel, start?.coordinates));
    userStore.setSearchRouteDraft(
      withPlace(places, 'toPlace', editedEnd(toAnswer.features, toLabel, end?.coordinates)),
    );
  }, [editMode, existingRoute, fromAnswer, toAnswer, userStore]);

  /** The user's address into one field; nothing before the lookup has answered, an empty field for no address near. */
  const locate = useCallback(
    (field: PlaceField) => {
      if (!userAddress.data) return;
      userStore.setSearchRouteDraft(
        withPlace(userStore.searchRouteDraft, field, addressFeatureToPlace(userAddressFeature)),
      );
    },
    [userAddress.data, userAddressFeature, userStore],
  );

  /** The action the address search hands its place to: that end set, the other as it was when the search opened. */
  const placeSetter = useCallback(
    (field: PlaceField) => {
      const atOpen = userStore.searchRouteDraft;
      return (place: RoutePlace) => userStore.setSearchRouteDraft(withPlace(atOpen, field, place));
    },
    [userStore],
  );

  const clearDrafts = useCallback(() => {
    userStore.setSearchRouteDraft(undefined);
    userStore.setRouteDraft(undefined);
  }, [userStore]);

  // Saving: the drafts and the selection go only once the server has kept the route; a refused
  // save leaves the editor as it was and says so (the query client lists the failure too). The
  // list is read again either way.
  const { mutateAsync: promote } = usePromoteRouteMutation();
  const saving = useWriteLock({ closesScreen: true });
  const { run: runSave } = saving;
  // A route whose ends are one place, or of no length, is no route to keep: the editor says why
  // and Save sends nothing, so that no saved route is replaced by it.
  const firstRouteFound = routes?.[0];
  const unsavable = firstRouteFound ? unsavableReason(firstRouteFound, draft) : undefined;
  const save = useCallback(async () => {
    const first = routes?.[0];
    if (!first || unsavableReason(first, userStore.searchRouteDraft)) return;
    const body = promoteBody({
      route: first,
      name,
      active,
      draft: userStore.searchRouteDraft,
      replacesId: editMode ? existingRoute?.id : undefined,
    });
    await runSave(async () => {
      try {
        await promote(body);
      } finally {
        void reloadRoadRoutes(queryClient);
      }
      fadeNextLayout();
      clearDrafts();
      userStore.setSelectedRoute(undefined);
    });
  }, [routes, runSave, name, active, userStore, editMode, existingRoute, promote, queryClient, clearDrafts]);

  const toggleActive = useCallback(() => {
    fadeNextLayout();
    setActive((on) => !on);
  }, []);

  const incidentFeatures = (incidents.data as { features?: MapFeature[] } | undefined)?.features;
  return {
    draft,
    routes,
    firstRoute,
    notFound,
    searchFailed,
    retrySearch,
    lookupFailed,
    retryLookups,
    incidentsFailed: !!firstRoute && incidents.isError && !incidents.isFetching,
    retryIncidents: incidents.refetch,
    searching: search.isPending,
    saving: saving.busy,
    unsavable,
    saveWrite: saving,
    incidents: firstRoute ? incidentFeatures : undefined,
    incidentsLoading: !!firstRoute && incidents.isLoading,
    hasPosition,
    userAddress: userAddressFeature,
    userAddressLoading: userAddress.isLoading,
    locate,
    placeSetter,
    clearDrafts,
    name,
    setName,
    active,
    toggleActive,
    save,
  };
}
