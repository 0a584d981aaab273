export { settings, type Settings } from './settings';
export { appConfig, buildAppConfig, type AppConfig } from './appConfig';
