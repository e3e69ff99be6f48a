// Stands in for axios's fetch adapter: the app sends through XMLHttpRequest, axios's first choice in
// a browser, and the adapter built at load (about 20 KB of code before packing) went unused in the
// first screen's script. Asked for by name, it reports itself unsupported, as where fetch is missing.
export const getFetch = () => false
export const isFetchAdapter = () => false
export default false
