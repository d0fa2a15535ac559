// Types for the ES build of maxrects-packer, which its package does not declare.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export { MaxRectsPacker, Rectangle } from 'maxrects-packer/dist/index';
}
