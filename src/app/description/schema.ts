/**
 * The app description (`apps/<name>/app.json`): one definition from which the JSON Schema that editors
 * read (`apps/app.schema.json`, written by `npm run schema`), the checks of the build and the TypeScript
 * types all come, so the three cannot drift apart. Every field's description is the reference a
 * publisher reads.
 *
 * Only the build runs this (vite.config.ts, the native project command, the tests); the app itself
 * imports its types alone and carries none of it. Loaded by Node's own TypeScript loader too: erasable
 * syntax only, relative imports ending in `.ts`.
 */
import { z } from 'zod';

/** Android refuses a larger version code. */
export const MAX_VERSION_CODE = 2_100_000_000;

// Both stores take the one id: Android wants segments that start with a letter (and are Java package
// names, so no keyword), iOS allows no underscore. What satisfies both is letters and digits only.
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
/**
 * Compared with each dot-separated part of the application id, respecting case: com.example.new is
 * refused, com.example.New is not. The literals true, false and null are in the list too, since
 * Java reserves them as well. Each piece of the string but the last ends in a space; without it
 * the words on both sides of the join would fuse into one entry, such as "enumextends", and
 * neither would be caught.
 */
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends false final finally float for goto if implements import instanceof int interface long native ' +
    'new null package private protected public return short static strictfp super switch synchronized ' +
    'this throw throws transient true try void volatile while'
  ).split(' '),
);
/** Schemes the system, the web view or the app's own pages already use: an app's links take none of them. */
const TAKEN_SCHEMES = new Set(
  'http https file ftp ws wss javascript data blob about mailto tel sms smsto market intent content capacitor pelmorav3'.split(
    ' ',
  ),
);
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const CONTROL = /[\u0000-\u001f\u007f]/;

/** What each kind of value must be, in the words the build's messages use ("… must be <this>"). */
export const EXPECTED = {
  text: 'a text that is not blank and holds no line breaks or control characters',
  optionalText: 'a text without line breaks or control characters (it may be empty)',
  colour: 'a colour written "#RRGGBB", e.g. "#206150"',
  appLinkScheme:
    'a URL scheme of lower-case letters, digits, "+", "-" and ".", starting with a letter, that no browser, mail, phone or store link uses, e.g. com.example.recipes',
  applicationId:
    'a reverse-DNS id of two or more dot-separated parts, each starting with a letter and holding only letters and digits (no Java keyword), e.g. com.example.recipes',
  admobAppId: 'an AdMob application id: ca-app-pub- then 16 digits, ~ and 10 digits',
  adUnit: 'an AdMob ad unit id: ca-app-pub- then 16 digits, / and 10 digits',
  versionCode: `a whole number from 1 to ${MAX_VERSION_CODE}`,
  versionName: 'one to three whole numbers separated by dots, e.g. 1.0.0',
  folder:
    'a folder name of pages/ in lower-case letters, digits, "_" and "-", starting with a letter or digit, e.g. htmlarchive_1666574962_4887469054',
  route: 'a route: "/" then lower-case letters, digits, "_" and "-", e.g. /dashboard_1666574793_159bc812f8',
  picture:
    'a picture file name in the page\'s folder (.jpg, .jpeg, .png or .webp), e.g. "file_1666660271602.JPG"',
  httpsUrl: 'a web address starting with https://',
  dsn: 'a Sentry DSN (https://<key>@<host>/<project>), or "" for no error reports',
  appKey: 'an app key in the 8-4-4-4-12 hexadecimal form, e.g. 3f6c1a2e-8b4d-4e7a-9c21-5d0e6b7a8f93',
  signingKey: 'a signing key of 8 hexadecimal digits',
  analyticsKey: 'an analytics key of 20 upper-case letters and digits, or ""',
  userId: 'a reporting user id of digits, or ""',
  shopAddress: 'the shop\'s host name followed by "/", e.g. "my-shop.example/"',
  productId: "a product's global id: gid://shopify/Product/ then digits",
  boolean: 'true or false',
  fontFamily: 'one of the bundled font families: "Roboto" or "Lato"',
  fontWeight: 'a font weight from 100 to 900 in steps of 100',
  keywords: 'a list of search words, each a text that is not blank',
} as const;

/**
 * The options object zod takes for a custom message. The builders below pass the same words to the
 * type check and to the rule after it, so a missing value, one of the wrong type and a malformed
 * one all get the same explanation.
 */
const fail = (what: string) => ({ error: what });

/**
 * Trimming serves the test alone; the value itself is kept as written, so " Tea " passes with its
 * spaces and "   " fails. Tabs and line breaks count as control characters and are refused
 * anywhere in the text. `CONTROL` has no global flag, so `test` carries no position over from one
 * call to the next.
 */
const isText = (value: string) => value.trim() !== '' && !CONTROL.test(value);

/**
 * The refinement runs after the string check has passed, so `isText` can call `trim` without
 * looking at the type. A refinement has no counterpart in JSON Schema: an editor accepts a blank
 * title as a string, and the build is what refuses it.
 */
function text(description: string) {
  return z.string(fail(EXPECTED.text)).refine(isText, fail(EXPECTED.text)).describe(description);
}

/**
 * Optional is the content, not the field: "" passes, but the key must still be present unless the
 * caller adds `optional()` or `default()`. So `drawer.headerTitle` may be empty but not left out,
 * `headerSubtitle` becomes "" when left out, and a page's `subtitle` stays undefined.
 */
function optionalText(description: string) {
  return z
    .string(fail(EXPECTED.optionalText))
    .refine((value) => !CONTROL.test(value), fail(EXPECTED.optionalText))
    .describe(description);
}

/**
 * The expression must be anchored with ^ and $, because zod only searches for a match: without the
 * anchors "x#206150y" would pass as a colour. Unlike a refinement, the expression is carried into
 * the JSON Schema, so editors can check the form while the publisher types. Prefer this over
 * `refine` where a single expression can state the rule.
 */
function pattern(expected: string, form: RegExp, description: string) {
  return z.string(fail(expected)).regex(form, fail(expected)).describe(description);
}

/**
 * Exactly six digits, in either case. `argb` in compile.ts depends on it: it drops the first
 * character and reads the rest as one hexadecimal number, so the short form "#FFF" would come out
 * as 0xFF000FFF, a blue, instead of white. Names and colours with an alpha part are refused for
 * the same reason.
 */
const colour = (description: string) => pattern(EXPECTED.colour, /^#[0-9A-Fa-f]{6}$/, description);

const httpsUrl = (description: string) =>
  z
    .string(fail(EXPECTED.httpsUrl))
    .refine(
      (value) => /^https:\/\/[^\s/?#]+[^\s]*$/.test(value) && URL.canParse(value),
      fail(EXPECTED.httpsUrl),
    )
    .describe(description);

/**
 * Nothing is converted: the text "true" and the number 1 are refused. The field is required until
 * the caller adds a default, as the uses of this helper in the schema do.
 */
const flag = (description: string) => z.boolean(fail(EXPECTED.boolean)).describe(description);

/**
 * Both limits are included in the range. The message is free text that repeats them, so a changed
 * limit has to be changed in `expected` too. `integer` is off unless asked for: a tile height of
 * 1.5 is fine, 1.5 columns are not.
 */
function number(expected: string, min: number, max: number, description: string, integer = false) {
  const base = z.number(fail(expected)).min(min, fail(expected)).max(max, fail(expected));
  return (integer ? base.int(fail(expected)) : base).describe(description);
}

/**
 * The one list behind both the enum check and the `FontFamilyName` type; `as const` keeps the
 * names as literals, without which the type would widen to string. The message in
 * `EXPECTED.fontFamily` spells the names out by hand, so a new family has to be added there as
 * well.
 */
const FONT_FAMILIES = ['Roboto', 'Lato'] as const;

/**
 * The names are matched with their capitals, so "lato" is refused. No default is set here because
 * the places that use it differ: the tiles start from Lato, the screens' text from Roboto.
 */
const fontFamily = z.enum(FONT_FAMILIES, fail(EXPECTED.fontFamily)).describe(EXPECTED.fontFamily);
/**
 * 400 passes; 450, 50 and 1000 do not. The steps of 100 are checked by a refinement, which the
 * JSON Schema leaves out, so an editor sees no more than a whole number. The default is again left
 * to the caller: 700 on the tiles, 300 for the screens' text.
 */
const fontWeight = z
  .number(fail(EXPECTED.fontWeight))
  .int(fail(EXPECTED.fontWeight))
  .refine((value) => value >= 100 && value <= 900 && value % 100 === 0, fail(EXPECTED.fontWeight))
  .describe('The weight: 300 light, 400 regular, 700 bold.');

/**
 * `prefault` feeds the empty object through the parse, so the inner defaults are filled in;
 * `default({})` would hand back the bare object with no family, size or weight. For `tileFont(15,
 * …)`, a font left out becomes Lato 15 at weight 700, and one given as { size: 18 } becomes Lato
 * 18 at 700. The size passed in has to lie within 8 to 48 itself, since it stands for what a
 * publisher could have written.
 */
const tileFont = (size: number, description: string) =>
  z
    .strictObject({
      family: fontFamily.default('Lato'),
      size: number(
        'a font size from 8 to 48',
        8,
        48,
        'The size in logical pixels at the normal text size.',
      ).default(size),
      weight: fontWeight.default(700),
    })
    .describe(description)
    .prefault({});

/**
 * Only `primary` is required. The other roles are optional and get no default here on purpose:
 * `colorScheme` in compile.ts has to see which were left out, since it derives them from the ones
 * given. A default for `secondary`, say, would stop it from following the primary colour. Where
 * both names of a container are given, the container wins over the older variant. The dark
 * scheme's shape is cut from this object, so a role added here appears there as well, unless it is
 * omitted.
 */
const colors = z
  .strictObject({
    brightness: z
      .enum(['light', 'dark'], fail('"light" or "dark"'))
      .optional()
      .describe(
        'Whether the scheme is light (dark text on light surfaces) or dark. Worked out from the background when left out.',
      ),
    primary: colour(
      'The app bars, the drawer header, links and buttons: the main colour of the app, also the backdrop of the icons and the splash screen.',
    ),
    onPrimary: colour(
      'Text and icons on the primary colour. Black or white, whichever reads better, when left out.',
    ).optional(),
    primaryContainer: colour(
      "A deeper shade of the primary colour: the status bar, the tiles' border. The primary colour darkened when left out.",
    ).optional(),
    primaryVariant: colour(
      'The older name of the primary container; the same colour when left out.',
    ).optional(),
    secondary: colour(
      'Accents: the refresh indicator, chips, highlights. The primary colour when left out.',
    ).optional(),
    onSecondary: colour('Text and icons on the secondary colour. Black or white when left out.').optional(),
    secondaryContainer: colour(
      'A deeper shade of the secondary colour. The secondary colour darkened when left out.',
    ).optional(),
    secondaryVariant: colour(
      'The older name of the secondary container; the same colour when left out.',
    ).optional(),
    error: colour('Error messages. "#B00020" when left out.').optional(),
    onError: colour('Text on the error colour. Black or white when left out.').optional(),
    background: colour(
      'The screens\' background and the tiles\' title panel. "#FFFFFF" (light) or "#121212" (dark) when left out.',
    ).optional(),
    onBackground: colour('Text on the background. Black or white when left out.').optional(),
    surface: colour('Cards and tiles behind their pictures. The background when left out.').optional(),
    onSurface: colour('Text on the surface colour. Black or white when left out.').optional(),
  })
  .describe(
    "The colour scheme: every screen, the tiles, the pages' shared style sheet, the error page, the web manifest, the icons and the splash screen take their colours from it.",
  );

// Every role of the dark scheme may be given; those left out are worked out from the light scheme.
const darkColors = colors
  .omit({ brightness: true, primaryVariant: true, secondaryVariant: true })
  .partial()
  .describe(
    "The colour scheme while the system asks for dark screens. Each role left out is derived from the light scheme's colours with Material's colour system; in dark mode the tiles take their colours from this scheme.",
  );

/**
 * An app without this section gets dark mode and the wide columns, because `prefault` runs the
 * empty object through the defaults; compile.ts reads `appearance` without checking for it.
 * `darkColors` stays undefined when left out, which means that each role is derived. Colours given
 * there have no effect while `darkMode` is false, or when the app's own scheme is already dark, as
 * no dark scheme is compiled then.
 */
const appearance = z
  .strictObject({
    darkMode: flag(
      "Follow the system's dark preference (at start and whenever it changes) with a dark colour scheme. false: the app is always drawn in its own colours.",
    ).default(true),
    darkColors: darkColors.optional(),
    wideColumns: flag(
      'On windows 600 pixels wide and wider (tablets, landscape, desktop) the dashboard adds columns, so that a tile is never wider than on a phone. false: the grid keeps dashboard.columns at any width.',
    ).default(true),
  })
  .describe('How the app follows the screen it is on: dark mode and wide windows.')
  .prefault({});

/**
 * The defaults apply flag by flag, not to the pair: `ads.pages` given as { banner: false } still
 * has `interstitial` true. They are arguments because the screens differ: both kinds are on for
 * the dashboard and the pages, and both off for the About screen. A section left out altogether
 * gets both defaults through `prefault`.
 */
const adsOnScreen = (banner: boolean, interstitial: boolean, description: string) =>
  z
    .strictObject({
      banner: flag('A banner at the bottom of the screen.').default(banner),
      interstitial: flag(
        'A full-screen ad may show when the screen is opened or closed (no more often than the interstitial delay).',
      ).default(interstitial),
    })
    .describe(description)
    .prefault({});

/**
 * The folder doubles as a route and as a part of file paths, such as the one `tilePicturePath` in
 * tiles.ts builds, so its form allows no dot, slash, space or capital. The picture's name is
 * looser: capitals, spaces and further dots pass, and the ending is matched in either case, so
 * "file_1.JPG" is accepted, but a path separator is not. These are checks of form; whether the
 * folder and the picture exist is not looked at here. Leaving `keywords` out and giving an empty
 * list come to the same, because `compileApp` drops both.
 */
export const PageSchema = z
  .strictObject({
    folder: pattern(
      EXPECTED.folder,
      /^[a-z0-9][a-z0-9_-]*$/,
      'The page\'s folder under pages/, holding its index.html and pictures. It is also the page\'s route ("/" + folder) and what other pages link to (pelmoraV3://<folder>).',
    ),
    title: text("The title on the tile, in the drawer and in the page's app bar, shown exactly as written."),
    tile: pattern(
      EXPECTED.picture,
      /^[^/\\]+\.(jpe?g|png|webp)$/i,
      "The tile's picture: a file in the page's folder.",
    ),
    subtitle: optionalText('A line under the title in search results.').optional(),
    keywords: z
      .array(text('A search word.'), fail(EXPECTED.keywords))
      .describe('Words the search finds this page by (when search is on).')
      .optional(),
  })
  .describe('One page: a tile on the dashboard, an entry in the drawer and an offline HTML page.');

export const ProductSchema = z
  .strictObject({
    id: pattern(
      EXPECTED.productId,
      /^gid:\/\/shopify\/Product\/\d+$/,
      "The product's global id in the shop.",
    ),
    title: text("The product's title in search results and in its page's app bar."),
    keywords: z
      .array(text('A search word.'), fail(EXPECTED.keywords))
      .min(1, fail(EXPECTED.keywords))
      .describe('Words the search finds the product by.'),
  })
  .describe('A product of the shop that the search finds.');

/**
 * The objects are strict at each level, so a misspelt optional key is an error instead of silently
 * giving way to its default; that is also why `$schema` has to be declared. A section whose fields
 * can all be left out ends in `prefault({})`, so code after the parse can read it without a check.
 * `dashboard`, `drawer`, `about` and `colors` have a required field and so must be written.
 * `telemetry` and `store` are different: they stay undefined when left out, and that absence is
 * what turns the feature off. Keep this difference when adding a section.
 */
export const AppDescriptionSchema = z
  .strictObject({
    $schema: z
      .string()
      .optional()
      .describe('The schema this file follows, for editors: "../app.schema.json".'),
    displayName: text(
      "The app's name under its icon, in the About screen and as the browser tab's title. Overridden by VITE_PELMORA_DISPLAY_NAME.",
    ),
    applicationId: z
      .string(fail(EXPECTED.applicationId))
      .refine(
        (value) =>
          value.length <= 150 &&
          APPLICATION_ID.test(value) &&
          !value.split('.').some((part) => JAVA_KEYWORDS.has(part)),
        fail(EXPECTED.applicationId),
      )
      .describe(
        'The id both stores know the app by (Android package name, iOS bundle id). Overridden by VITE_PELMORA_APPLICATION_ID.',
      ),
    // The links that open the app's pages from outside (<scheme>://open/<route>): a scheme of its own.
    appLinkScheme: z
      .string(fail(EXPECTED.appLinkScheme))
      .refine(
        (value) => /^[a-z][a-z0-9+.-]*$/.test(value) && !TAKEN_SCHEMES.has(value),
        fail(EXPECTED.appLinkScheme),
      )
      .optional()
      .describe(
        'The scheme of the links that open a page of the app (<scheme>://open/<route>, e.g. com.example.recipes://open/about); the application id in lower case when left out. Overridden by VITE_PELMORA_APP_LINK_SCHEME.',
      ),
    versionName: pattern(
      EXPECTED.versionName,
      /^\d+(\.\d+){0,2}$/,
      'The version people see. Overridden by VITE_PELMORA_VERSION_NAME.',
    ).default('1.0.0'),
    versionCode: number(
      EXPECTED.versionCode,
      1,
      MAX_VERSION_CODE,
      'The build number the stores compare; raise it for every release. Overridden by VITE_PELMORA_VERSION_CODE.',
      true,
    ).default(1),
    colors,
    appearance,
    fonts: z
      .strictObject({
        text: z
          .strictObject({ family: fontFamily.default('Roboto'), weight: fontWeight.default(300) })
          .describe("The face of the screens' text: app bars, drawer, About, search.")
          .prefault({}),
      })
      .describe('The fonts, from the faces the app bundles (nothing is downloaded).')
      .prefault({}),
    dashboard: z
      .strictObject({
        route: pattern(
          EXPECTED.route,
          /^\/[a-z0-9][a-z0-9_-]*$/,
          "The dashboard's route, its key inside the app.",
        ).default('/dashboard'),
        title: optionalText("The title in the dashboard's app bar."),
        columns: number(
          'a whole number from 1 to 6',
          1,
          6,
          'How many tiles side by side on a phone.',
          true,
        ).default(2),
        tiles: z
          .strictObject({
            height: number(
              'a number from 0.5 to 3',
              0.5,
              3,
              "A tile's height in columns' widths: 1 is a square.",
            ).default(1),
            margin: number(
              'a number from 0 to 40',
              0,
              40,
              'The space around each tile, in logical pixels.',
            ).default(10),
            cornerRadius: number(
              'a number from 0 to 40',
              0,
              40,
              "The corners' radius, in logical pixels.",
            ).default(5),
            borderWidth: number(
              'a number from 0 to 8',
              0,
              8,
              "The border's width, in logical pixels; 0 for none.",
            ).default(1),
            borderColor: colour(
              "The border's colour; the primary container colour when left out.",
            ).optional(),
            cardColor: colour('The colour behind the picture; the surface colour when left out.').optional(),
            panelColor: colour("The title panel's colour; the background colour when left out.").optional(),
            textColor: colour("The title's colour; black or white on the panel when left out.").optional(),
            titleFont: tileFont(15, "The tile title's font."),
            descriptionFont: tileFont(20, "The font of a tile's description line."),
          })
          .describe('How every tile looks.')
          .prefault({}),
      })
      .describe('The first screen: a grid of picture tiles, one per page, in the order of pages.'),
    drawer: z
      .strictObject({
        headerTitle: optionalText("The big line of the drawer's header."),
        headerSubtitle: optionalText('The small line under it.').default(''),
      })
      .describe('The navigation drawer: the dashboard, then every page, then About.'),
    pages: z
      .array(PageSchema, fail('a list of pages'))
      .min(1, fail('a list of at least one page'))
      .describe('The pages, in the order of the tiles and the drawer.'),
    search: flag(
      "Adds a search button to the dashboard and to every page; it finds pages by their keywords and the store's products.",
    ).default(false),
    pageScripts: flag(
      "Lets the pages run their own scripts. Off, a page runs none and nothing in it can reach the app. On, a page's script can do all the app's own script can (read and change the app, reach the native bridge, move the app): turn it on only for pages you wrote yourself.",
    ).default(false),
    about: z
      .strictObject({
        author: text("The author's name on the About screen. Overridden by VITE_PELMORA_AUTHOR_NAME."),
        hubPage: httpsUrl(
          "The app's page at the builder's hub, opened by the About screen's button; left out, the hub's page of the application id. Overridden by VITE_PELMORA_HUB_PAGE_URL.",
        ).optional(),
      })
      .describe('The About screen: version, name, author and a button to the hub page.'),
    ads: z
      .strictObject({
        admob: z
          .strictObject({
            androidAppId: pattern(
              EXPECTED.admobAppId,
              /^ca-app-pub-\d{16}~\d{10}$/,
              'The AdMob app id of the Android app. Overridden by VITE_PELMORA_ADMOB_APP_ID_ANDROID.',
            ).default('ca-app-pub-3940256099942544~3347511713'),
            iosAppId: pattern(
              EXPECTED.admobAppId,
              /^ca-app-pub-\d{16}~\d{10}$/,
              'The AdMob app id of the iOS app. Overridden by VITE_PELMORA_ADMOB_APP_ID_IOS.',
            ).default('ca-app-pub-3940256099942544~1458002511'),
            bannerUnit: pattern(
              EXPECTED.adUnit,
              /^ca-app-pub-\d{16}\/\d{10}$/,
              'The banner ad unit. Overridden by VITE_PELMORA_BANNER_AD_UNIT_ID.',
            ).default('ca-app-pub-3940256099942544/6300978111'),
            interstitialUnit: pattern(
              EXPECTED.adUnit,
              /^ca-app-pub-\d{16}\/\d{10}$/,
              'The interstitial ad unit. Overridden by VITE_PELMORA_INTERSTITIAL_AD_UNIT_ID.',
            ).default('ca-app-pub-3940256099942544/1033173712'),
          })
          .describe(
            "The AdMob ids. Left out, AdMob's published test ids apply: replace them before a release.",
          )
          .prefault({}),
        trackingPrompt: text(
          "Shown by iOS in the tracking prompt, under the app's name. Overridden by VITE_PELMORA_TRACKING_USAGE_DESCRIPTION.",
        ).default('This lets the app show you ads that match your interests; the app stays free either way.'),
        interstitialDelay: number(
          'a whole number of milliseconds from 0 to 86400000',
          0,
          86_400_000,
          'The least time between two full-screen ads, in milliseconds.',
          true,
        ).default(120_000),
        dashboard: adsOnScreen(true, true, 'Ads on the dashboard.'),
        pages: adsOnScreen(true, true, 'Ads on the pages.'),
        about: adsOnScreen(false, false, 'Ads on the About screen.'),
      })
      .describe('Advertising: where banners and full-screen ads show, and the AdMob ids.')
      .prefault({}),
    telemetry: z
      .strictObject({
        baseUrl: httpsUrl("The builder's telemetry host. Overridden by VITE_PELMORA_TELEMETRY_BASE_URL."),
        appKey: pattern(
          EXPECTED.appKey,
          /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
          "The app's key at the builder. Overridden by VITE_PELMORA_APP_KEY.",
        ),
        signingKey: pattern(
          EXPECTED.signingKey,
          /^[0-9a-f]{8}$/,
          'The key impression reports are signed with; keep the real one out of this file and set VITE_PELMORA_SIGNING_KEY where the app is built.',
        ),
      })
      .describe(
        'Builder telemetry: pings that return the remote flags, and signed impression reports. None when left out.',
      )
      .optional(),
    analytics: z
      .strictObject({
        keys: z
          .tuple(
            [
              pattern(
                EXPECTED.analyticsKey,
                /^([A-Z0-9]{20})?$/,
                'The first key. Overridden by VITE_PELMORA_ANALYTICS_KEY_FIRST.',
              ),
              pattern(
                EXPECTED.analyticsKey,
                /^([A-Z0-9]{20})?$/,
                'The second key. Overridden by VITE_PELMORA_ANALYTICS_KEY_SECOND.',
              ),
            ],
            fail('a list of two analytics keys'),
          )
          .default(['', '']),
        firebase: z
          .strictObject({
            apiKey: z.string().optional(),
            authDomain: z.string().optional(),
            projectId: z.string().optional(),
            storageBucket: z.string().optional(),
            messagingSenderId: z.string().optional(),
            appId: z.string().optional(),
            measurementId: z.string().optional(),
          })
          .describe(
            "The Firebase web app's options, as the Firebase console gives them (public client configuration). Without them analytics does not start. Each is overridden by VITE_PELMORA_FIREBASE_<NAME>, e.g. VITE_PELMORA_FIREBASE_API_KEY.",
          )
          .prefault({}),
      })
      .describe('Analytics.')
      .prefault({}),
    errorReporting: z
      .strictObject({
        dsn: z
          .string(fail(EXPECTED.dsn))
          .refine(
            (value) =>
              value === '' || (/^https?:\/\/[^@\s]+@[^/\s]+\/\S+$/.test(value) && URL.canParse(value)),
            fail(EXPECTED.dsn),
          )
          .describe('Where error reports go. Overridden by VITE_PELMORA_DSN (for example from a CI secret).')
          .default(''),
        userId: pattern(
          EXPECTED.userId,
          /^\d*$/,
          'The user id error reports carry. Overridden by VITE_PELMORA_REPORTING_USER_ID.',
        ).default(''),
      })
      .describe('Error reports to Sentry; none without a DSN.')
      .prefault({}),
    privacy: z
      .strictObject({
        policyUrl: httpsUrl(
          "The app's privacy policy, linked from the About screen; the stores require one and a release build refuses to go without. Overridden by VITE_PELMORA_PRIVACY_POLICY_URL.",
        ).optional(),
      })
      .describe('What the stores ask of an app with ads, crash reports and analytics.')
      .prefault({}),
    store: z
      .strictObject({
        shopAddress: pattern(
          EXPECTED.shopAddress,
          /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)+\/$/,
          'The shop\'s host name and "/"; the storefront is asked at https://<shopAddress>api/2022-01/graphql.json.',
        ),
        storefrontAccessToken: text("The shop's public Storefront API access token."),
        cacheEnabled: flag('Keep answers while a screen uses them.').default(true),
        products: z
          .array(ProductSchema, fail('a list of products'))
          .default([])
          .describe('The products the search finds.'),
      })
      .describe('A Shopify store whose products the app shows. No store when left out.')
      .optional(),
  })
  .describe('A Pelmora app: everything of one app and its publisher.');

/** The description as a publisher writes it (fields with defaults may be left out). */
export type AppDescriptionInput = z.input<typeof AppDescriptionSchema>;
/** The description with every default filled in. */
export type AppDescription = z.output<typeof AppDescriptionSchema>;
/**
 * Taken from the output side, after the parse. `subtitle` and `keywords` have no default, so they
 * may still be undefined here and a reader has to allow for it, as `compileApp` does.
 */
export type PageDescription = z.output<typeof PageSchema>;
/**
 * `keywords` is a plain list of strings in this type: that it holds at least one entry is checked
 * by the parse and is not visible to the compiler.
 */
export type ProductDescription = z.output<typeof ProductSchema>;
/**
 * Resolves to 'Roboto' | 'Lato'. compiledApp.ts brings it in with `import type`, which is erased,
 * so the app's own records can use the name without loading zod.
 */
export type FontFamilyName = (typeof FONT_FAMILIES)[number];

/** The JSON Schema of app.json, for editors. */
export function appJsonSchema(): Record<string, unknown> {
  // `io: 'input'` describes the file as a publisher writes it; the output side would list fields
  // with defaults as required, and editors would flag each one left out. `unrepresentable: 'any'`
  // makes a type that JSON Schema cannot express accept anything instead of throwing. Rules
  // written as refinements are missing from the result, so a file without complaints in the editor
  // can still fail the build, for instance over a Java keyword in the application id. The title
  // stands after the spread so that it wins over one from the conversion.
  return {
    ...z.toJSONSchema(AppDescriptionSchema, { target: 'draft-7', io: 'input', unrepresentable: 'any' }),
    title: 'Pelmora app description (app.json)',
  };
}
