// The module generated from the app's configuration by the build (see bundle.ts).
declare module 'virtual:solvane-embedded-bundle' {
  const bundle: Readonly<Record<string, unknown>>;
  export default bundle;
}
