export { AddRoute, AddTrainRoute, RouteItem, Routes, ROUTE_ITEM_HEIGHT, trainRouteTitle } from './Routes';
export { CreateRoute, type CreateRouteProps } from './CreateRoute';
export { SingleRoute } from './SingleRoute';
export { RouteSummary } from './RouteSummary';
export { SheetHeader, type SheetHeaderProps } from './SheetHeader';
export { StopIcons } from './StopIcons';
export { addressFeatureToPlace, defaultRouteName, initSearchRoute } from './routeRules';
