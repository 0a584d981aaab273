// Web: react-native-web's AppState already follows the page's visibility, as native does.
export { appState } from './appState.native';
