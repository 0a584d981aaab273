/*
 * Runs the plugin's two list-building functions on small hand-made objects, then reads the
 * project's real configuration to confirm that the plugin is registered there.
 */
import { getConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withLinkQueries');

describe('the link queries of the app configuration', () => {
  it('declares every scheme once, keeping what the manifest already queries', () => {
    const manifest = {
      manifest: {
        queries: [
          {
            package: [{ $: { 'android:name': 'com.example' } }],
            intent: [
              {
                action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                data: [{ $: { 'android:scheme': 'https' } }],
              },
            ],
          },
        ],
      },
    };
    // Each call edits and returns the same object, so the second meets the first's entries: https
    // is already queried, the first call adds the other six schemes and the second adds none.
    const [block] = plugin.addAndroidQueries(plugin.addAndroidQueries(manifest)).manifest.queries;
    const schemes = block.intent.map(
      (intent: { data: { $: Record<string, string> }[] }) => intent.data[0].$['android:scheme'],
    );
    // A repeated scheme would still fail here, as the lengths would differ; the spread keeps sort
    // from reordering the exported array.
    expect(schemes.sort()).toEqual([...plugin.ANDROID_SCHEMES].sort());
    expect(block.package).toHaveLength(1);
  });

  it('lists the iOS schemes once beside those already listed', () => {
    const plist = plugin.addIosSchemes(
      plugin.addIosSchemes({ LSApplicationQueriesSchemes: ['fb'] }),
    );
    // The Set keeps first-seen order, so "fb" stays in front.
    expect(plist.LSApplicationQueriesSchemes).toEqual(['fb', ...plugin.IOS_SCHEMES]);
  });

  it('covers each scheme the app may open, and is used by app.json', () => {
    expect(plugin.ANDROID_SCHEMES).toEqual(
      expect.arrayContaining(['mailto', 'tel', 'geo', 'https', 'market']),
    );
    expect(plugin.IOS_SCHEMES).toEqual(expect.arrayContaining(['mailto', 'tel', 'itms-apps']));
    const { exp } = getConfig(`${__dirname}/..`, { skipSDKVersionRequirement: true });
    // Matches a plain string entry only; one written as a [path, options] pair would fail.
    expect(exp.plugins).toContain('./plugins/withLinkQueries');
  });
});
