// A font file imported by a web module is the address the web build serves it at.
declare module '*.woff2' {
  const address: string;
  export default address;
}
