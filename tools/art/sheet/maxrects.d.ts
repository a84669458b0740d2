/**
 * Gives the packer's ES module path the package's own types.
 */
declare module "maxrects-packer/dist/maxrects-packer.mjs" {
  export * from "maxrects-packer";
}
