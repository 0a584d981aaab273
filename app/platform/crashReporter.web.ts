// Web: the same Sentry client as native; @sentry/react-native falls back to its browser SDK here.
export { crashReporter } from './crashReporter.native';
