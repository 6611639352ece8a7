/**
 * Run-wide flags of the start-up, kept apart from `mainCore` so that services can read them
 * without importing the whole start-up. `mainCore.kisweb` and friends read and write these.
 */
export const mainCoreGlobals = {
  /** True when the app runs in a web browser; false until `setupIsWeb` has run. */
  kisweb: false,
  /** Wide layout (window wider than 800 logical pixels), recomputed on every root build. */
  kshouldSplit: false,
  /** Language code of the app's locale. */
  defaultLocaleCode: 'da',
};
