// Vue's compile-time flags, shared by the app, its tests and the benchmark's bare page.
// No page uses the options API; leaving it out makes start-up smaller.
export const vueFlags = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
}
