// Web: the same PostHog client as native; posthog-react-native runs on react-native-web.
export { analytics } from './index.native';
