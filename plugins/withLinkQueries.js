/**
 * Lets the app ask whether some app can open its outside links (mail, phone, maps, the web, the
 * store): Android 11 and later answer "no" for any scheme the manifest does not declare in
 * <queries>, and iOS for any scheme missing from LSApplicationQueriesSchemes.
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** Schemes opened through an ACTION_VIEW intent, as React Native's Linking asks about them. */
const ANDROID_SCHEMES = ['https', 'http', 'mailto', 'tel', 'sms', 'geo', 'market'];
/** iOS answers for http and https without asking; the others must be listed. */
const IOS_SCHEMES = ['mailto', 'tel', 'sms', 'maps', 'geo', 'itms-apps'];

const VIEW = 'android.intent.action.VIEW';

function viewIntent(scheme) {
  return { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] };
}

/** The manifest with a VIEW intent query for each scheme it does not query yet. */
function addAndroidQueries(manifest) {
  const root = manifest.manifest;
  const queries = (root.queries = root.queries ?? [{}]);
  const block = queries[0];
  const intents = (block.intent = block.intent ?? []);
  const queried = new Set(
    intents
      .filter((intent) => intent.action?.some((a) => a.$?.['android:name'] === VIEW))
      .flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])),
  );
  for (const scheme of ANDROID_SCHEMES) {
    if (!queried.has(scheme)) intents.push(viewIntent(scheme));
  }
  return manifest;
}

/** The Info.plist with each scheme listed once in LSApplicationQueriesSchemes. */
function addIosSchemes(plist) {
  const listed = plist.LSApplicationQueriesSchemes ?? [];
  plist.LSApplicationQueriesSchemes = [...new Set([...listed, ...IOS_SCHEMES])];
  return plist;
}

function withLinkQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addAndroidQueries(mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = addIosSchemes(mod.modResults);
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.addAndroidQueries = addAndroidQueries;
module.exports.addIosSchemes = addIosSchemes;
module.exports.ANDROID_SCHEMES = ANDROID_SCHEMES;
module.exports.IOS_SCHEMES = IOS_SCHEMES;
