export { t, chooseLanguage, setPreferredLanguages, DEFAULT_LANGUAGE } from './t';
