/** A WebAssembly file bundled as an asset (see metro.config.js): the address it is served at. */
declare module '*.wasm' {
  const url: string;
  export default url;
}
