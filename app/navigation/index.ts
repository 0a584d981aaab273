export { RootNavigator } from './RootNavigator';
export { navigationRef } from './navigationRef';
export { useNavigationEvent } from './useNavigationEvent';
export { trackNavigation, type ShownRoute } from './trackNavigation';
export type { RootStackParamList } from './routes';
