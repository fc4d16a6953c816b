/** Paths of the public backend's endpoints that the start sends, shared with the boot script of index.html. */
export const VTPublicPaths = {
  versions: '/versions',
  searchIds: '/inmuebles/search-ids',
  details: '/inmuebles/details',
  languages: '/idiomas',
} as const;
