export * from './blocs/DynamicDataUnderSegmentsBloc';
export * from './blocs/StoreListBloc';
export { alertDialogForLocation } from './components/alertDialogForLocation';
export {
  DummySearchBar,
  HomeSugestionBar,
  SEARCH_HINT,
  SearchSugestionBar,
} from './components/SearchBars';
export { DesignList } from './designs/DesignList';
export {
  DESIGN_KEYS,
  DESIGN_TABLE,
  type DesignProps,
  redirectOf,
  registerDesign,
  registerLazyDesign,
} from './designs/designTable';
export { argbOf, cssColorOf, type ThemeBackground, themeBackground } from './logic/homeLogic';
export { homeNavigation } from './navigation/homeNavigation';
export * from './routes';
