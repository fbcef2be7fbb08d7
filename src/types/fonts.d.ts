// Font files bundled with the web build: the bundler turns an imported file into an asset id.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
