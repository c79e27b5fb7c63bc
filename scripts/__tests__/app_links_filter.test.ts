/// <reference types="node" />
import fs from 'node:fs';
import path from 'node:path';
import appJson from '../../app.json';

const appFolder = path.resolve(__dirname, '../../android/app');
/**
 * Both files are read as text, so the patterns below depend on how they are written, not just on
 * what they mean.
 */
const manifest = fs.readFileSync(
  path.join(appFolder, 'src/main/AndroidManifest.xml'),
  'utf8',
);
const buildGradle = fs.readFileSync(
  path.join(appFolder, 'build.gradle'),
  'utf8',
);

type ManifestElement = { tag: string; attributes: Record<string, string> };

/** The elements of one intent filter, the filter's own first, in the order written. */
function elements(filter: string): ManifestElement[] {
  // Matches opening and self-closing tags whose attributes are in double quotes. Closing tags and
  // comments do not match, because a name must follow the angle bracket directly.
  return [...filter.matchAll(/<([\w-]+)((?:\s+[\w:]+="[^"]*")*)\s*\/?>/g)].map(
    ([, tag, attributes]) => ({
      tag,
      attributes: Object.fromEntries(
        [...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(
          ([, name, value]) => [name, value],
        ),
      ),
    }),
  );
}

/**
 * The name must stand inside the opening tag, and the lazy match ends at the first closing tag, so
 * filters of other activities stay out.
 */
const mainActivity = manifest.match(
  /<activity\s[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/,
);
const filters = [
  ...(mainActivity?.[0] ?? '').matchAll(
    /<intent-filter[\s\S]*?<\/intent-filter>/g,
  ),
].map(([filter]) => elements(filter));

/** The values of `attribute` on the filter's elements of kind `tag`. */
function values(
  filter: ManifestElement[],
  tag: string,
  attribute: string,
): string[] {
  return filter
    .filter(element => element.tag === tag && attribute in element.attributes)
    .map(element => element.attributes[attribute]);
}

/**
 * Leaves out filters without the VIEW action, such as one that merely puts the app in the
 * launcher.
 */
const linkFilters = filters.filter(filter =>
  values(filter, 'action', 'android:name').includes(
    'android.intent.action.VIEW',
  ),
);

/**
 * The hosts of the link filter once the Gradle build has filled in its placeholders from
 * `settings`, app.json's content: the file and field that build.gradle reads, the host it takes
 * and the placeholder it sets, each as this test finds them there.
 */
function filterHosts(settings: Record<string, unknown>): string[] {
  // This pattern and the next ones follow the exact wording and line breaks of build.gradle, so
  // even reformatting those lines makes the test fail.
  const reader = buildGradle.match(
    /^def rootJson = \{ String name ->\n\s+new groovy\.json\.JsonSlurper\(\)\.parse\(rootProject\.file\("([^"]*)\$\{name\}"\), "UTF-8"\)\n\}$/m,
  );
  const host = buildGradle.match(
    /^def (\w+) = \w+ instanceof String \? new URI\((\w+)\)\.host : null$/m,
  );
  // Follows the variable inside the URI call back to its definition. If the host is taken from a
  // variable named address, this looks for the line that defines address through rootJson and
  // captures the file and the field.
  const source =
    host &&
    buildGradle.match(
      new RegExp(`^def ${host[2]} = rootJson\\("([^"]+)"\\)\\.(\\w+)$`, 'm'),
    );
  const placeholder = buildGradle.match(
    /^android\.defaultConfig\.manifestPlaceholders\.(\w+) = (\w+)$/m,
  );
  if (
    reader === null ||
    host === null ||
    source === null ||
    placeholder === null
  ) {
    throw new Error(
      "android/app/build.gradle no longer sets the link filter's host as this test reads it.",
    );
  }
  const [, folder] = reader;
  const [, hostName] = host;
  const [, file, field] = source;
  const [, name, value] = placeholder;
  // rootProject is the android folder, the one above the app's.
  expect(path.resolve(appFolder, '..', folder + file)).toBe(
    path.resolve(__dirname, '../../app.json'),
  );
  // Ties the chain together: the field read is homeAddress, and the placeholder is set from the
  // host worked out from it, not from some other variable.
  expect([field, value]).toEqual(['homeAddress', hostName]);
  const placeholders: Record<string, string> = {
    [name]: new URL(String(settings[field])).hostname,
  };
  return values(linkFilters[0], 'data', 'android:host').map(filterHost =>
    filterHost.replace(/\$\{(\w+)\}/g, (_, used: string) => {
      expect(placeholders).toHaveProperty([used]);
      return placeholders[used];
    }),
  );
}

describe("the site's App Links in the host app's manifest", () => {
  it('are one verified https filter of the launcher activity', () => {
    // Without this, Android does not let other apps, such as a browser, start the activity.
    expect(mainActivity?.[0]).toContain('android:exported="true"');
    expect(linkFilters).toHaveLength(1);
    const [filter] = linkFilters;
    // autoVerify makes Android check the hosts against the statements the site publishes. The
    // comparison is exact, so any further attribute on the filter fails too.
    expect(filter[0]).toEqual({
      tag: 'intent-filter',
      attributes: { 'android:autoVerify': 'true' },
    });
    expect(values(filter, 'action', 'android:name')).toEqual([
      'android.intent.action.VIEW',
    ]);
    // Sorted, so the order in the manifest does not matter.
    expect(values(filter, 'category', 'android:name').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Android combines the data elements of one filter, so the single scheme applies to both
    // hosts. A further element, such as another scheme or a path, would change what the filter
    // claims and fails here.
    expect(
      filter
        .filter(element => element.tag === 'data')
        .map(element => element.attributes),
    ).toEqual([
      { 'android:scheme': 'https' },
      { 'android:host': expect.any(String) },
      { 'android:host': expect.any(String) },
    ]);
  });

  // The second address shows that the hosts follow the settings and are not written out in the
  // manifest or the build file.
  it.each([
    ["app.json's", appJson],
    ['another', { homeAddress: 'https://shop.example.org', inAppHosts: [] }],
  ])(
    'claim the host of %s homeAddress and its subdomains, nothing else',
    (_, settings) => {
      const site = new URL(settings.homeAddress).hostname;

      expect(filterHosts(settings)).toEqual([site, `*.${site}`]);
    },
  );
});
