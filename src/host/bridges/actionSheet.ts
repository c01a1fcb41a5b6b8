// The action sheet alone, for the bridge to load on demand: importing the feedback module itself
// at run time would keep every one of its exports in the build.
export { showActionSheet } from '../feedback'
